/** The account roles the forms offer, in their order. */
export const roleLabels = ['Agen Properti', 'Pemilik Properti', 'Pencari Properti'] as const;

const roleCodes: Readonly<Record<string, string>> = {
  'Agen Properti': '4',
  'Pemilik Properti': '3',
  'Pencari Properti': '5',
};

/** The code the service knows a role label by; undefined for any other text. */
export function roleCodeOf(label: string | undefined): string | undefined {
  return label !== undefined && Object.hasOwn(roleCodes, label) ? roleCodes[label] : undefined;
}
