/*
 * Wires the shared header, then hands the admissions form to setupForm.
 */
import { setupForm } from './form';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
setupForm(document.querySelector<HTMLFormElement>('#admissions-form')!);
