// SVG drawings of the sample covers (640 x 384) and of the avatar (120 x 120).
export const coverSize = { width: 640, height: 384 };
export const avatarSize = { width: 120, height: 120 };

// One white line drawing per topic, in a 200 x 200 box.
const motifs = [
  // 3D cube
  `<g stroke="#fff" stroke-width="5" stroke-linejoin="round">
     <path d="M100 20 L180 62 L100 104 L20 62 Z" fill="#fff" fill-opacity="0.95"/>
     <path d="M20 62 L100 104 V184 L20 142 Z" fill="#fff" fill-opacity="0.55"/>
     <path d="M180 62 L100 104 V184 L180 142 Z" fill="#fff" fill-opacity="0.75"/></g>`,
  // code brackets
  `<g fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round">
     <path d="M60 50 L14 100 L60 150"/><path d="M140 50 L186 100 L140 150"/>
     <path d="M112 40 L88 160" stroke-opacity="0.7"/></g>`,
  // robot
  `<g fill="#fff"><rect x="96" y="8" width="8" height="26" rx="4"/><circle cx="100" cy="10" r="10"/>
     <rect x="30" y="34" width="140" height="100" rx="28"/>
     <rect x="60" y="142" width="80" height="50" rx="18" fill-opacity="0.7"/></g>
   <g fill="#000" fill-opacity="0.55"><circle cx="72" cy="82" r="14"/><circle cx="128" cy="82" r="14"/>
     <rect x="78" y="110" width="44" height="8" rx="4"/></g>`,
  // 3D printer
  `<g fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
     <path d="M24 186 V16 H176 V186"/><path d="M10 186 H190"/></g>
   <g fill="#fff"><rect x="24" y="50" width="152" height="10" fill-opacity="0.6"/>
     <path d="M80 40 H120 V72 L108 84 H92 L80 72 Z"/><path d="M62 176 V136 Q100 112 138 136 V176 Z" fill-opacity="0.8"/></g>`,
  // circuit chip
  `<g stroke="#fff" stroke-width="8" stroke-linecap="round">
     <path d="M70 20 V48 M100 20 V48 M130 20 V48 M70 152 V180 M100 152 V180 M130 152 V180 M20 70 H48 M20 100 H48 M20 130 H48 M152 70 H180 M152 100 H180 M152 130 H180"/></g>
   <rect x="48" y="48" width="104" height="104" rx="16" fill="#fff"/>
   <circle cx="100" cy="100" r="22" fill="#000" fill-opacity="0.45"/>`,
  // rocket
  `<g fill="#fff"><path d="M100 8 C140 40 150 96 136 150 H64 C50 96 60 40 100 8 Z"/>
     <path d="M64 110 L34 160 L66 150 Z" fill-opacity="0.7"/><path d="M136 110 L166 160 L134 150 Z" fill-opacity="0.7"/>
     <path d="M78 156 H122 L100 196 Z" fill-opacity="0.6"/></g>
   <circle cx="100" cy="76" r="18" fill="#000" fill-opacity="0.45"/>`,
];

export function coverSvg(label, look) {
  const { width, height } = coverSize;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${look.light}"/><stop offset="1" stop-color="${look.dark}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  <circle cx="500" cy="180" r="150" fill="#fff" fill-opacity="0.1"/>
  <circle cx="40" cy="380" r="120" fill="${look.accent}" fill-opacity="0.18"/>
  <g transform="translate(400 80)">${motifs[look.motif]}</g>
  <text x="40" y="190" font-family="DejaVu Sans" font-weight="700" font-size="120" fill="#fff">${label}</text>
  <rect x="44" y="222" width="90" height="8" rx="4" fill="${look.accent}"/>
  <text x="44" y="284" font-family="DejaVu Sans" font-weight="700" font-size="38" fill="#fff" fill-opacity="0.9">${look.topic}</text>
</svg>`;
}

export function avatarSvg() {
  const { width, height } = avatarSize;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 120 120">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#8b5cf6"/><stop offset="1" stop-color="#5b21b6"/></linearGradient></defs>
  <rect width="120" height="120" fill="url(#bg)"/>
  <circle cx="60" cy="64" r="34" fill="#fde7d4"/>
  <path d="M26 60 C26 34 44 22 62 22 C82 22 96 36 94 58 C84 46 64 40 44 44 C36 46 30 52 26 60 Z" fill="#2e1065"/>
  <circle cx="48" cy="66" r="4.5" fill="#2e1065"/><circle cx="72" cy="66" r="4.5" fill="#2e1065"/>
  <path d="M49 80 Q60 89 71 80" stroke="#2e1065" stroke-width="4" stroke-linecap="round" fill="none"/>
  <circle cx="40" cy="77" r="5" fill="#f9a8d4" fill-opacity="0.8"/><circle cx="80" cy="77" r="5" fill="#f9a8d4" fill-opacity="0.8"/>
</svg>`;
}
