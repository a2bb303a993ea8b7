/** Save needs visible text that differs from what the request had, a request to save it for, and no save running. */
export function canSaveInstructions(text: string, initial: string, saving: boolean, requestId: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== initial.trim() && !saving && requestId.trim() !== '';
}
