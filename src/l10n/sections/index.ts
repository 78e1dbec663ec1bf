// Each part of the app keeps its texts in a section of its own; the catalogs join them.
import { accountEn, accountEs, accountFr, type AccountMessages } from './account';
import { biometricEn, biometricEs, biometricFr, type BiometricMessages } from './biometric';
import { chargeEn, chargeEs, chargeFr, type ChargeMessages } from './charge';
import { customersEn, customersEs, customersFr, type CustomersMessages } from './customers';
import { dashboardEn, dashboardEs, dashboardFr, type DashboardMessages } from './dashboard';
import { deviceEn, deviceEs, deviceFr, type DeviceMessages } from './device';
import { disputesEn, disputesEs, disputesFr, type DisputesMessages } from './disputes';
import {
  merchantSettingsEn,
  merchantSettingsEs,
  merchantSettingsFr,
  type MerchantSettingsMessages,
} from './merchant_settings';
import { moneyEn, moneyEs, moneyFr, type MoneyMessages } from './money';
import { paymentLinksEn, paymentLinksEs, paymentLinksFr, type PaymentLinksMessages } from './payment_links';
import { receiptsEn, receiptsEs, receiptsFr, type ReceiptMessages } from './receipts';
import { recoveryEn, recoveryEs, recoveryFr, type RecoveryMessages } from './recovery';
import { registrationEn, registrationEs, registrationFr, type RegistrationMessages } from './registration';
import { reportsEn, reportsEs, reportsFr, type ReportsMessages } from './reports';
import { rolesEn, rolesEs, rolesFr, type RolesMessages } from './roles';
import { salesEn, salesEs, salesFr, type SalesMessages } from './sales';
import { settingsEn, settingsEs, settingsFr, type SettingsMessages } from './settings';
import { shellEn, shellEs, shellFr, type ShellMessages } from './shell';

/**
 * The intersection requires the keys of all sections at once. It doesn't reveal a name used twice:
 * two string entries of the same name combine to string and compile. That is why
 * sectionsByLanguage keeps the sections separate for a check. A new section has to be added here,
 * in the three merged objects and in the three lists.
 */
export type SectionMessages = MoneyMessages &
  DashboardMessages &
  SalesMessages &
  ChargeMessages &
  MerchantSettingsMessages &
  PaymentLinksMessages &
  CustomersMessages &
  DisputesMessages &
  ReportsMessages &
  SettingsMessages &
  BiometricMessages &
  AccountMessages &
  RegistrationMessages &
  RecoveryMessages &
  DeviceMessages &
  ShellMessages &
  ReceiptMessages &
  RolesMessages;

/**
 * Spreads copy from top to bottom, so with a shared key the later section would win and the
 * earlier text would vanish. While all keys are distinct, the order has no effect. The annotation
 * catches a forgotten section, because its keys would be missing, but it doesn't report a spread
 * section that SectionMessages leaves out.
 */
export const sectionsEn: SectionMessages = {
  ...moneyEn,
  ...dashboardEn,
  ...salesEn,
  ...chargeEn,
  ...merchantSettingsEn,
  ...paymentLinksEn,
  ...customersEn,
  ...disputesEn,
  ...reportsEn,
  ...settingsEn,
  ...biometricEn,
  ...accountEn,
  ...registrationEn,
  ...recoveryEn,
  ...deviceEn,
  ...shellEn,
  ...receiptsEn,
  ...rolesEn,
};

/**
 * Every spread must be the Spanish constant. All languages of a section have the same type, so an
 * English or French one put here by mistake would compile and show up only as wrong words on the
 * screen.
 */
export const sectionsEs: SectionMessages = {
  ...moneyEs,
  ...dashboardEs,
  ...salesEs,
  ...chargeEs,
  ...merchantSettingsEs,
  ...paymentLinksEs,
  ...customersEs,
  ...disputesEs,
  ...reportsEs,
  ...settingsEs,
  ...biometricEs,
  ...accountEs,
  ...registrationEs,
  ...recoveryEs,
  ...deviceEs,
  ...shellEs,
  ...receiptsEs,
  ...rolesEs,
};

/**
 * Follows the same order as the other two languages, which makes a missing or mixed-up line easy
 * to spot by comparison. The compiler also checks this object for missing keys, but it doesn't
 * check that the lists in sectionsByLanguage are complete; a section left out there would simply
 * escape the duplicate check.
 */
export const sectionsFr: SectionMessages = {
  ...moneyFr,
  ...dashboardFr,
  ...salesFr,
  ...chargeFr,
  ...merchantSettingsFr,
  ...paymentLinksFr,
  ...customersFr,
  ...disputesFr,
  ...reportsFr,
  ...settingsFr,
  ...biometricFr,
  ...accountFr,
  ...registrationFr,
  ...recoveryFr,
  ...deviceFr,
  ...shellFr,
  ...receiptsFr,
  ...rolesFr,
};

/** Every section of every language, for checking that no two sections share a key. */
export const sectionsByLanguage = {
  en: [
    moneyEn,
    dashboardEn,
    salesEn,
    chargeEn,
    merchantSettingsEn,
    paymentLinksEn,
    customersEn,
    disputesEn,
    reportsEn,
    settingsEn,
    biometricEn,
    accountEn,
    registrationEn,
    recoveryEn,
    deviceEn,
    shellEn,
    rolesEn,
    receiptsEn,
  ],
  es: [
    moneyEs,
    dashboardEs,
    salesEs,
    chargeEs,
    merchantSettingsEs,
    paymentLinksEs,
    customersEs,
    disputesEs,
    reportsEs,
    settingsEs,
    biometricEs,
    accountEs,
    registrationEs,
    recoveryEs,
    deviceEs,
    shellEs,
    rolesEs,
    receiptsEs,
  ],
  fr: [
    moneyFr,
    dashboardFr,
    salesFr,
    chargeFr,
    merchantSettingsFr,
    paymentLinksFr,
    customersFr,
    disputesFr,
    reportsFr,
    settingsFr,
    biometricFr,
    accountFr,
    registrationFr,
    recoveryFr,
    deviceFr,
    shellFr,
    rolesFr,
    receiptsFr,
  ],
} as const;
