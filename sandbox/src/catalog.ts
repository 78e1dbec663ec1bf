/*
 * Keeps a fixed two-level catalog and serves it in one of three languages. Spanish labels sit in
 * the entries themselves, while English and French come from one flat table that industries and
 * giros share. A key used at both levels would therefore get the same translation in both places.
 * Lookups go by key alone, so they don't depend on the language.
 */
import type { Language } from './i18n/language';

/** Industries and their lines of business ("giros") offered at registration, with their Spanish labels. */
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

/**
 * The giro is searched only inside the industry that was found, so the pair must belong together:
 * `food` with `bookstore` gives the industry but an undefined category, and an unknown industry
 * leaves both undefined. Null or undefined input matches no key. The result object itself is
 * always returned, so callers have to test its fields.
 */
export function findCategory(industry: string | undefined | null, category: string | undefined | null) {
  const found = BUSINESS_CATALOG.find((entry) => entry.key === industry);
  return { industry: found, category: found?.giros.find((giro) => giro.key === category) };
}

/** The English and French labels of the catalog's keys; the Spanish ones stand above. */
const LABELS: Record<string, { en: string; fr: string }> = {
  food: { en: 'Food and drink', fr: 'Alimentation et boissons' },
  restaurant: { en: 'Restaurant', fr: 'Restaurant' },
  cafe: { en: 'Café', fr: 'Café' },
  bakery: { en: 'Bakery and pastry', fr: 'Boulangerie et pâtisserie' },
  food_truck: { en: 'Stall or food truck', fr: 'Stand ou food truck' },
  retail: { en: 'Retail', fr: 'Commerce de détail' },
  grocery: { en: 'Grocery', fr: 'Épicerie' },
  bookstore: { en: 'Books and stationery', fr: 'Librairie et papeterie' },
  clothing: { en: 'Clothing and footwear', fr: 'Vêtements et chaussures' },
  hardware: { en: 'Hardware store', fr: 'Quincaillerie' },
  services: { en: 'Professional services', fr: 'Services professionnels' },
  consulting: { en: 'Consulting', fr: 'Conseil' },
  education: { en: 'Education and courses', fr: 'Enseignement et cours' },
  repairs: { en: 'Repairs and maintenance', fr: 'Réparation et entretien' },
  health_beauty: { en: 'Health and beauty', fr: 'Santé et beauté' },
  salon: { en: 'Beauty salon', fr: 'Salon de beauté' },
  barber: { en: 'Barber shop', fr: 'Barbier' },
  clinic: { en: 'Medical practice', fr: 'Cabinet médical' },
};

/**
 * `LABELS` is typed by plain string, so the compiler doesn't notice an entry without a row there;
 * such an entry shows its Spanish label in every language. `bakery` in `fr` gives "Boulangerie et
 * pâtisserie".
 */
const labelIn = (entry: { key: string; label: string }, language: Language): string =>
  language === 'es' ? entry.label : (LABELS[entry.key]?.[language] ?? entry.label);

/** The catalog as served, labelled in the language of the request. */
export function businessCatalog(language: Language) {
  // Builds new objects on each call, leaving the constant untouched and its order intact. Keys
  // pass through untranslated, so a key picked from any language's list still resolves in
  // `findCategory`.
  return BUSINESS_CATALOG.map((industry) => ({
    key: industry.key,
    label: labelIn(industry, language),
    giros: industry.giros.map((giro) => ({ key: giro.key, label: labelIn(giro, language) })),
  }));
}
