// The look of each sample item: its colours and its creative-tech topic, so a cover and its clip match.
const topics = ['3D Design', 'Coding', 'Robotics', 'Maker Lab', 'Circuits', 'Rockets'];

function hslToHex(hue, saturation, lightness) {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n) => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** index is the item's position in the catalogue; neighbours get far-apart hues (golden angle). */
export function itemLook(index) {
  const hue = (250 + index * 137.508) % 360;
  return {
    light: hslToHex(hue, 68, 46),
    dark: hslToHex((hue + 35) % 360, 72, 20),
    accent: hslToHex((hue + 180) % 360, 85, 70),
    motif: index % topics.length,
    topic: topics[index % topics.length],
  };
}
