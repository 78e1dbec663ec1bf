/** Industries and their lines of business ("giros") offered at registration, labelled in Spanish. */
export const BUSINESS_CATALOG = [
  {
    key: 'food',
    label: 'Alimentos y bebidas',
    giros: [
      { key: 'restaurant', label: 'Restaurante' },
      { key: 'cafe', label: 'Cafetería' },
      { key: 'bakery', label: 'Panadería y repostería' },
      { key: 'food_truck', label: 'Puesto o food truck' },
    ],
  },
  {
    key: 'retail',
    label: 'Comercio minorista',
    giros: [
      { key: 'grocery', label: 'Abarrotes' },
      { key: 'bookstore', label: 'Librería y papelería' },
      { key: 'clothing', label: 'Ropa y calzado' },
      { key: 'hardware', label: 'Ferretería' },
    ],
  },
  {
    key: 'services',
    label: 'Servicios profesionales',
    giros: [
      { key: 'consulting', label: 'Consultoría' },
      { key: 'education', label: 'Educación y cursos' },
      { key: 'repairs', label: 'Reparaciones y mantenimiento' },
    ],
  },
  {
    key: 'health_beauty',
    label: 'Salud y belleza',
    giros: [
      { key: 'salon', label: 'Estética y salón de belleza' },
      { key: 'barber', label: 'Barbería' },
      { key: 'clinic', label: 'Consultorio médico' },
    ],
  },
] as const;

export function findCategory(industry: string | undefined | null, category: string | undefined | null) {
  const found = BUSINESS_CATALOG.find((entry) => entry.key === industry);
  return { industry: found, category: found?.giros.find((giro) => giro.key === category) };
}
