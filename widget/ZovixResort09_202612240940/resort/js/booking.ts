/*
 * Ties the two stay dates of the enquiry form together, in the pickers' limits, in validation and
 * in the summary's count of nights.
 */
import { setupForm } from './form';
import { setupHeader } from './header';
import { departProblem, localToday, nights } from './stay';
import '../css/site.css';

setupHeader();

const form = document.querySelector<HTMLFormElement>('#enquiry-form')!;
const arrive = form.querySelector<HTMLInputElement>('#r-arrive')!;
const depart = form.querySelector<HTMLInputElement>('#r-depart')!;
const today = localToday();
arrive.min = today;
depart.min = today;
// the date pickers open on sensible days: departure no earlier than the day after arrival
arrive.addEventListener('change', () => {
  if (!arrive.value) return;
  // Without a zone this is read as local time, and noon keeps well clear of the day's edges.
  const next = new Date(`${arrive.value}T12:00:00`);
  next.setDate(next.getDate() + 1);
  depart.min = localToday(next);
});

setupForm(form, {
  crossCheck: () => depart.setCustomValidity(departProblem(arrive.value, depart.value)),
  summary: () => {
    const n = nights(arrive.value, depart.value);
    // NaN means a date is missing or unreadable.
    return Number.isNaN(n) ? [] : [['共住', `${n} 晚`]];
  },
});
