// The month view without the browser's locale data. The first Intl object a page makes loads that
// data, which takes a slow phone longer than anything else the calendar does before its days stand
// (about 45 ms at a quarter of a desktop's speed, then a few ms per date format). The widget makes
// a number format for every locale it reads (used only for week numbers, which this page does not
// show) and three date formats for the month view's labels, all three plain Chinese texts that are
// written out here exactly as the browser writes them. Other formats, and other locales, go to
// the browser as before (its data is loaded the first time one is made). The week, day and list
// views write every date with formats of the page's own or those three, and their week numbers as
// bare digits, so no view needs the data.
import { DateEnv } from '@fullcalendar/core/internal';

const WEEKDAYS = '日一二三四五六';

/** The Chinese date formats written out here, by their settings (keys sorted). */
const PLAIN: Record<string, (d: Date) => string> = {
  // day cells' labels: 2020年5月1日
  'day,month,year': (d) => `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
  // weekday headers' labels: 星期五
  weekday: (d) => `星期${WEEKDAYS[d.getUTCDay()]}`,
  // day numbers (the page shows the bare number, the widget still makes this text): 1日
  day: (d) => `${d.getUTCDate()}日`,
};
const SETTINGS: Record<string, Record<string, string>> = {
  'day,month,year': { year: 'numeric', month: 'long', day: 'numeric' },
  weekday: { weekday: 'long' },
  day: { day: 'numeric' },
};

/** The written-out form of a format with these settings, or null when the browser must make it. */
export function plainFormat(locale: readonly string[], settings: Record<string, unknown>, extra: Record<string, unknown>): ((d: Date) => string) | null {
  if (locale.length !== 1 || locale[0].toLowerCase() !== 'zh-cn' || Object.keys(extra).length > 0) return null;
  const key = Object.keys(settings).sort().join(',');
  const want = SETTINGS[key];
  if (!want || Object.entries(want).some(([k, v]) => settings[k] !== v)) return null;
  const write = PLAIN[key];
  // years of four digits only: the browser writes others in ways not worth copying
  return (d) => {
    const year = d.getUTCFullYear();
    return year >= 1000 && year <= 9999 ? write(d) : '';
  };
}

/** A date format of the widget, as its date environment receives it. */
interface WidgetFormat {
  standardDateProps?: Record<string, unknown>;
  extendedSettings?: Record<string, unknown>;
}

let installed = false;

/** Makes the widget write its plain Chinese formats itself; once per page. */
export function usePlainFormats(): void {
  if (installed) return;
  installed = true;
  type Format = typeof DateEnv.prototype.format;
  const env = DateEnv.prototype as unknown as { format: Format; locale: { codes: string[] } };
  const format = env.format;
  // per widget format and locale: null when the browser writes it
  const known = new WeakMap<object, Map<string, ((d: Date) => string) | null>>();
  env.format = function (this: typeof env, marker, formatter, options) {
    const f = formatter as WidgetFormat;
    if (f.standardDateProps && f.extendedSettings) {
      let byLocale = known.get(f);
      if (!byLocale) known.set(f, (byLocale = new Map()));
      const codes = this.locale.codes;
      const id = codes.join(' ');
      if (!byLocale.has(id)) byLocale.set(id, plainFormat(codes, f.standardDateProps, f.extendedSettings));
      const plain = byLocale.get(id);
      const text = plain?.(marker);
      if (text) return text;
    }
    return format.call(this, marker, formatter, options);
  } as Format;
}

/** Whether a number format made with `args` writes `n` as its bare digits: Chinese, a whole number under a thousand. */
function bareDigits(args: ConstructorParameters<typeof Intl.NumberFormat>, n: number | bigint): boolean {
  const [locales, settings] = args;
  const codes: readonly unknown[] = Array.isArray(locales) ? locales : [locales];
  const chinese = codes.length === 1 && String(codes[0]).toLowerCase() === 'zh-cn';
  return chinese && settings === undefined && typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < 1000;
}

/**
 * Runs `build` with number formats that are made only when a number is first written with them
 * that is not written out here: the widget reads its locale as it is built and makes one at once.
 * Its only use of them is `format` (of week numbers, in the day view's labels), which the stand-in
 * passes on.
 */
export function withLazyNumberFormats<T>(build: () => T): T {
  const Real = Intl.NumberFormat;
  const Lazy = function (...args: ConstructorParameters<typeof Intl.NumberFormat>) {
    let real: Intl.NumberFormat | null = null;
    return { format: (n: number | bigint) => (bareDigits(args, n) ? String(n) : (real ??= new Real(...args)).format(n)) };
  };
  Intl.NumberFormat = Lazy as unknown as typeof Intl.NumberFormat;
  try {
    return build();
  } finally {
    Intl.NumberFormat = Real;
  }
}
