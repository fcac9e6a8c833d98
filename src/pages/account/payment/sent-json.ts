/** Test helper: the JSON body of the request a mocked client operation was called with first. */
export function sentJson(operation: { mock: { calls: readonly unknown[][] } }): object {
  const [request] = (operation.mock.calls[0] ?? []) as [{ toJson(): object }?];
  if (!request) throw new Error("The operation was not called");
  return request.toJson();
}
