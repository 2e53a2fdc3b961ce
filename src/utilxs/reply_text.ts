// Texts a server's reply puts on screen. A value that is not text (an object, a list, a number,
// null) shows as an empty text would, never as the script's rendering of it.

/** `value` when it is text, else "". */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reply's "msg" as its toast shows it. */
export function replyMessage(reply: { msg?: unknown }): string {
  return replyText(reply.msg);
}
