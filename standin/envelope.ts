// Answers in the rider API's envelope: "meta" with the success flag and message, the object under "body".
export function ok(body: unknown, message = 'SUCCESS'): Record<string, unknown> {
  return { meta: { success: true, message, devMessage: null }, body };
}

export function fail(message: string, body: unknown = null, devMessage: string | null = null): Record<string, unknown> {
  return { meta: { success: false, message, devMessage }, body };
}
