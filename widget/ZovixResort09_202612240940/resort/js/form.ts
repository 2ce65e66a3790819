// Enquiry form on native constraint validation, with our own Chinese messages shown beside each
// field. There is no server: a valid form shows what was entered and says plainly that nothing
// was sent; an invalid one keeps every value and points at the first field to mend.

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The label text of a field, without the "必填" mark. */
function labelOf(field: Field): string {
  const label = field.labels?.[0]?.querySelector('.label-text') ?? field.labels?.[0];
  return (label?.textContent ?? field.name).trim();
}

/** The Chinese message for a field's current validity, or '' when it is valid. */
export function messageFor(field: Field): string {
  const v = field.validity;
  if (v.valid) return '';
  const label = labelOf(field);
  const own = (kind: string): string | undefined => field.dataset[`msg${kind}`];
  if (v.valueMissing) return own('Missing') ?? (field instanceof HTMLSelectElement ? `请选择${label}` : `请填写${label}`);
  if (v.customError) return field.validationMessage;
  if (v.badInput) return own('Bad') ?? `${label}格式不正确`;
  if (v.typeMismatch && field.type === 'email') return own('Type') ?? '邮箱格式不正确，例如 name@example.com';
  if (v.typeMismatch) return own('Type') ?? `${label}格式不正确`;
  if (v.patternMismatch) return own('Pattern') ?? `${label}格式不正确`;
  if (v.tooShort && 'minLength' in field) return own('Short') ?? `${label}至少 ${field.minLength} 个字，现在 ${field.value.length} 个字`;
  if (v.tooLong && 'maxLength' in field) return `${label}最多 ${field.maxLength} 个字`;
  if (v.rangeUnderflow) return own('Under') ?? `${label}不能小于 ${(field as HTMLInputElement).min}`;
  if (v.rangeOverflow) return own('Over') ?? `${label}不能大于 ${(field as HTMLInputElement).max}`;
  if (v.stepMismatch) return own('Step') ?? `${label}请填写整数`;
  return `${label}填写有误`;
}

const TYPED = new Set(['text', 'tel', 'email', 'textarea']);

/** Spaces alone do not fill a required field. */
function markBlank(field: Field): void {
  if (!field.required || !TYPED.has(field.type)) return;
  field.setCustomValidity(field.value !== '' && field.value.trim() === '' ? `请填写${labelOf(field)}` : '');
}

/** The text a field shows in the summary: the chosen option's text for a list, else the value. */
function shownValue(field: Field): string {
  if (field instanceof HTMLSelectElement) return field.selectedOptions[0]?.textContent?.trim() ?? '';
  return field.value.trim();
}

export interface FormOptions {
  /** Extra checks across fields (for example a departure after the arrival), run before each validation. */
  crossCheck?: (form: HTMLFormElement) => void;
  /** Lines the summary adds after the fields (for example the number of nights). */
  summary?: (form: HTMLFormElement) => [string, string][];
}

/** Wires `form`: messages beside fields, and the result panel `#<form id>-result` on a valid submit. */
export function setupForm(form: HTMLFormElement, options: FormOptions = {}): void {
  form.noValidate = true;
  const fields = [...form.elements].filter((el): el is Field => el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement);
  const result = document.getElementById(`${form.id}-result`);
  const touched = new Set<Field>();

  const errorBox = (field: Field): HTMLElement => {
    const id = `${field.id}-error`;
    let box = document.getElementById(id);
    if (!box) {
      box = document.createElement('p');
      box.id = id;
      box.className = 'field-error';
      field.closest('.field')?.append(box);
      field.setAttribute('aria-describedby', [field.getAttribute('aria-describedby'), id].filter(Boolean).join(' '));
    }
    return box;
  };
  const show = (field: Field): boolean => {
    markBlank(field);
    const message = messageFor(field);
    errorBox(field).textContent = message;
    if (message) field.setAttribute('aria-invalid', 'true');
    else field.removeAttribute('aria-invalid');
    return message === '';
  };

  for (const field of fields) {
    const again = (): void => {
      if (!touched.has(field)) return;
      options.crossCheck?.(form);
      show(field);
    };
    field.addEventListener('input', again);
    field.addEventListener('change', again);
    field.addEventListener('blur', () => {
      if (field.value !== '') touched.add(field);
      again();
    });
  }

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    options.crossCheck?.(form);
    fields.forEach((f) => touched.add(f));
    const bad = fields.filter((f) => !show(f));
    if (bad.length > 0) {
      if (result) result.hidden = true;
      bad[0].focus();
      return;
    }
    if (!result) return;
    // what was entered, as text only
    const list = result.querySelector('dl') ?? result.appendChild(document.createElement('dl'));
    list.replaceChildren();
    const lines: [string, string][] = fields.map((f) => [labelOf(f), shownValue(f)]);
    lines.push(...(options.summary?.(form) ?? []));
    for (const [label, value] of lines) {
      if (!value) continue;
      const dt = document.createElement('dt');
      dt.textContent = label;
      const dd = document.createElement('dd');
      dd.textContent = value;
      list.append(dt, dd);
    }
    result.hidden = false;
    result.focus();
  });
}
