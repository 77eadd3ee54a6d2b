/** The red, green and blue channels of a #RRGGBB colour. */
export function hexChannels(hex: string): [number, number, number] {
  return [
    Number.parseInt(hex.slice(1, 3), 16),
    Number.parseInt(hex.slice(3, 5), 16),
    Number.parseInt(hex.slice(5, 7), 16),
  ];
}

/** #RRGGBB with an opacity: "#FF0000" with 0.1 gives "rgba(255, 0, 0, 0.1)". */
export function formatHexToAlphaColor(hex: string, alpha: number): string {
  return `rgba(${hexChannels(hex).join(', ')}, ${alpha})`;
}
