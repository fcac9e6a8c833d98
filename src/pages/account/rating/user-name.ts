/** "Anna Maria Smirnova" → "Anna S": the first word and the initial of the last; one word stays as it is. */
export function shortUserName(name: string): string {
  const parts = name.trim().split(" ");
  if (parts.length === 1) return parts[0]!;
  const first = parts[0]!;
  const last = parts[parts.length - 1]!;
  if (first === "" || last === "") return name;
  return `${first} ${[...last][0]}`;
}
