/** Whether this web view draws `placeholder` texts itself. */
export function placeholderSupported(doc: Document = document): boolean {
  return 'placeholder' in doc.createElement('input');
}

const SHOWN = 'ph-shown'; // class of a field that currently shows its placeholder as its value

/**
 * For web views that cannot draw placeholders: each field of the form shows its placeholder as its
 * value until it gains focus, shows it again when it loses focus empty, and has it stripped before
 * the form would be sent. A password field is switched to plain text while it shows the hint, so
 * the hint is readable rather than masked.
 */
export function installPlaceholderFallback(form: HTMLFormElement): void {
  const fields = [...form.querySelectorAll<HTMLInputElement>('input[placeholder]')];
  for (const field of fields) {
    const hint = field.getAttribute('placeholder') ?? '';
    const masked = field.type === 'password';
    const show = () => {
      if (field.value !== '') return;
      field.classList.add(SHOWN);
      if (masked) field.type = 'text';
      field.value = hint;
    };
    const hide = () => {
      if (!field.classList.contains(SHOWN)) return;
      field.classList.remove(SHOWN);
      field.value = '';
      if (masked) field.type = 'password';
    };
    field.addEventListener('focus', hide);
    field.addEventListener('blur', show);
    show();
  }
  // registered first, so it runs before any other submit handler of the form
  form.addEventListener('submit', () => {
    for (const field of fields) {
      if (field.classList.contains(SHOWN)) field.value = '';
    }
  });
}
