/** "2024-03-05T18:30:00" as "05.03.2024"; a text of another shape is shown as it came, none as nothing. */
export function messageDate(date: string | null): string {
  if (!date) return "";
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : date;
}
