/** The text form of a market code: the type's name, ".", and the member (for example "Channel.HUAWEI"). */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
