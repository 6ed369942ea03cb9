// The top bar's clock text: local date and time, no zero padding, and the weekday by name.

/** Monday first, as the weekday numbers go (Monday = 1 … Sunday = 7). */
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** Weekday 1 (Monday) … 7 (Sunday) of a local date. */
const weekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** For example "2020-1-5  9:5:7  星期日". */
export function clockText(d: Date): string {
  const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const time = `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  return `${date}  ${time}  ${WEEKDAYS[weekday(d) - 1]}`;
}
