// Dates of a stay, as the enquiry form's date fields give them ("YYYY-MM-DD", local calendar days).

const DAY = 86_400_000;
/** Longest stay the form takes; longer ones are a conversation, not a form. */
export const MAX_NIGHTS = 30;

/** Calendar day number of a "YYYY-MM-DD" text, or NaN when it is not a real date. */
function dayNumber(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  // 2027-02-30 rolls over into March: not a real date
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return NaN;
  return t / DAY;
}

/** Nights between arrival and departure, or NaN when either is missing or not a date. */
export function nights(arrive: string, depart: string): number {
  return dayNumber(depart) - dayNumber(arrive);
}

/** Today's local date as "YYYY-MM-DD" (what a date field shows for today). */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** What is wrong with the departure date, or '' when the stay is fine (or not yet complete). */
export function departProblem(arrive: string, depart: string): string {
  const n = nights(arrive, depart);
  if (Number.isNaN(n)) return '';
  if (n < 1) return '离店日期要晚于入住日期';
  if (n > MAX_NIGHTS) return `一次最多连住 ${MAX_NIGHTS} 晚，更长的行程请来电沟通`;
  return '';
}
