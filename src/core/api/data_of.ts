/** The `data` member of an answer's envelope, or undefined when the answer or its data is absent. */
export function dataOf<T>(
  response: { readonly data?: { readonly data?: T | null } | null } | null | undefined,
): T | undefined {
  return response?.data?.data ?? undefined;
}
