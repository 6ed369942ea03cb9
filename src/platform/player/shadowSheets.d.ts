// The build's shadow sheets (scripts/compat/shadow-sheets.ts).
declare module 'virtual:shadow-sheets' {
  /** Where the build wrote the stylesheet of the shadow <style> whose text has this key. */
  export function sheetHref(key: string): string;
}
