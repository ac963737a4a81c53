/** The diagnostic text of an enumeration value: the enumeration's name, a full stop and the member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
