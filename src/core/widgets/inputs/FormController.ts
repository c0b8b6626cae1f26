/** One field of a form, as the form sees it. */
export interface FormField {
  /** Runs the field's check, shows its message (or clears it) and tells whether the value passed. */
  validate(): boolean;
}

/**
 * The handle of a form (what the caller keeps to validate it): fields inside `<AppForm controller={...}>`
 * register themselves, and `validate` checks them all at once. A field shows a message only when asked; while the
 * member types, a shown message goes once the value passes.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (so each shows its own message) and returns true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
