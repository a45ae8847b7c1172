/** An empty text is missing; any other text, even blanks only, is there. */
export function requiredField(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? 'هذا الحقل مطلوب' : undefined;
}
