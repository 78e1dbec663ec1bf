/*
 * Signs up a new user together with their merchant through a three-step form. The validate route
 * runs the check of one step so the form can show problems early; the register route trusts none
 * of that and runs all three again before it writes. The checks share one signature and add their
 * messages to a common problems object, which each route turns into its own error form.
 * Registration then creates the user, the merchant and the membership in one transaction.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { findUserByEmail } from '../auth';
import { businessCatalog, findCategory } from '../catalog';
import { nowIso, type Context } from '../context';
import { ApiError, FieldErrors } from '../http/errors';
import { isEmail, validationEntries } from '../http/validation';
import { LANGUAGES, requestLanguage } from '../i18n/language';
import { newId } from '../security';
import { calendarDateOf, localDate, parseDateTime, type CalendarDate } from '../time';
import { passwordProblem } from './auth';

/**
 * Used to read the birth date, to decide today's date for the age check and as the time zone of
 * the new merchant.
 */
const REGISTRATION_ZONE = 'America/Mexico_City';

const optionalText = z.string().nullish();

/**
 * The schema settles types alone. Many fields accept null or absence so that the step checks can
 * answer with a message meant for the person filling in the form.
 */
const RegistrationBody = z.object({
  business_type: z.enum(['individual', 'company']).nullish(),
  business_name: z.string(),
  legal_business_name: optionalText,
  industry: optionalText,
  business_category: optionalText,
  country: z.string(),
  currency: z.string(),
  first_names: optionalText,
  last_name_paternal: optionalText,
  last_name_maternal: optionalText,
  gender: z.enum(['male', 'female']).nullish(),
  birthdate: optionalText,
  birthplace: optionalText,
  name: optionalText,
  email: z.string(),
  password: z.string(),
  terms_accepted: z.boolean().nullish(),
  locale: z.enum(LANGUAGES).nullish(),
});

/**
 * The whole registration shape still applies, so a request for step 1 must also carry strings for
 * fields of later steps such as `email` and `password`, even if they are empty.
 */
const ValidateBody = RegistrationBody.extend({
  step: z.union([z.literal(1), z.literal(2), z.literal(3)], { error: 'Must be 1, 2 or 3' }),
});

type Registration = z.infer<typeof RegistrationBody>;
type Problems = Record<string, string[]>;

const blank = (value: string | null | undefined): boolean => !value || value.trim() === '';

/**
 * Messages keep the order in which they were added. `createAccount` reports just the first one per
 * field, so the order of the checks decides which message is seen there.
 */
function addProblem(problems: Problems, field: string, message: string): void {
  (problems[field] ??= []).push(message);
}

/**
 * Counts completed years. From 15 June 2000 to 14 June 2018 the difference is 18, less 1 because
 * the birthday has not come, so 17; one day later it is 18.
 */
function yearsBetween(from: CalendarDate, to: CalendarDate): number {
  const beforeBirthday = to.month < from.month || (to.month === from.month && to.day < from.day);
  return to.year - from.year - (beforeBirthday ? 1 : 0);
}

/** Longest answers taken, so nothing stored is bigger than a person would type. */
const MAX_LENGTHS: Partial<Record<keyof Registration, number>> = {
  business_name: 120,
  legal_business_name: 120,
  industry: 64,
  business_category: 64,
  first_names: 80,
  last_name_paternal: 60,
  last_name_maternal: 60,
  birthdate: 40,
  birthplace: 120,
  name: 120,
};

/**
 * Each field passed in needs an entry in `MAX_LENGTHS`: the assertion hides a missing one, and
 * comparing with undefined is false, so the field would go unchecked. Surrounding spaces do not
 * count towards the length.
 */
function tooLong(body: Registration, fields: (keyof Registration)[], problems: Problems): void {
  for (const field of fields) {
    const value = body[field];
    const max = MAX_LENGTHS[field]!;
    if (typeof value === 'string' && value.trim().length > max) addProblem(problems, field, `At most ${max} characters`);
  }
}

/**
 * The context is not needed here, but the parameter keeps the signature equal to that of the other
 * entries in `STEP_CHECKS`.
 */
function checkBusiness(_ctx: Context, body: Registration, problems: Problems): void {
  if (blank(body.business_name)) addProblem(problems, 'business_name', 'Enter the business name');
  if (body.business_type === 'company' && blank(body.legal_business_name)) {
    addProblem(problems, 'legal_business_name', 'Enter the legal business name');
  }
  tooLong(body, ['business_name', 'legal_business_name', 'industry', 'business_category'], problems);
  // A missing category is reported only once the industry is known, so the person is not shown two
  // errors for one wrong choice.
  const { industry, category } = findCategory(body.industry, body.business_category);
  if (!industry) addProblem(problems, 'industry', 'Choose an industry');
  else if (!category) addProblem(problems, 'business_category', 'Choose a line of business');
  // The country must be exactly "MX", while the currency may come in either case. The merchant
  // insert writes both as fixed values, so supporting another one means changing that statement as
  // well.
  if (body.country !== 'MX') addProblem(problems, 'country', 'Only Mexico (MX) is supported');
  if (body.currency.toUpperCase() !== 'MXN') addProblem(problems, 'currency', 'Only MXN is supported');
}

function checkHolder(ctx: Context, body: Registration, problems: Problems): void {
  tooLong(body, ['first_names', 'last_name_paternal', 'last_name_maternal', 'birthdate', 'birthplace', 'name'], problems);
  if (blank(body.first_names)) addProblem(problems, 'first_names', 'Enter your first name(s)');
  if (blank(body.last_name_paternal))
    addProblem(problems, 'last_name_paternal', 'Enter your paternal surname');
  if (!body.gender) addProblem(problems, 'gender', 'Choose an option');
  if (blank(body.birthplace)) addProblem(problems, 'birthplace', 'Enter your place of birth');
  const parsed = body.birthdate ? parseDateTime(body.birthdate) : undefined;
  if (!body.birthdate) addProblem(problems, 'birthdate', 'Enter your date of birth');
  else if (!parsed) addProblem(problems, 'birthdate', 'Enter a valid date');
  else {
    // Both dates are taken in the same zone, so the birthday begins at midnight there rather than
    // at midnight UTC.
    const age = yearsBetween(
      calendarDateOf(parsed, REGISTRATION_ZONE),
      localDate(ctx.clock.now(), REGISTRATION_ZONE),
    );
    // Ages 18 and 120 both pass. A birth date in the future gives a negative age and falls under
    // the first message.
    if (age < 18) addProblem(problems, 'birthdate', 'You must be at least 18 years old');
    else if (age > 120) addProblem(problems, 'birthdate', 'Enter a valid date');
  }
}

function checkCredentials(ctx: Context, body: Registration, problems: Problems): void {
  const email = body.email.trim();
  if (!isEmail(email)) addProblem(problems, 'email', 'Enter a valid e-mail address');
  else if (findUserByEmail(ctx, email)) addProblem(problems, 'email', 'This e-mail is already registered');
  const weak = passwordProblem(body.password);
  if (weak) addProblem(problems, 'password', weak);
  // Anything but true fails, including null and a missing answer.
  if (body.terms_accepted !== true)
    addProblem(problems, 'terms_accepted', 'You must accept the terms to continue');
}

/**
 * Position matters: step 1, 2 or 3 picks the entry at `step - 1`, so reordering would run the
 * wrong check for a step.
 */
const STEP_CHECKS = [checkBusiness, checkHolder, checkCredentials];

/**
 * An issue that belongs to no single field, such as a body that is not an object, is filed under
 * `body`.
 */
function fieldProblemsOf(error: z.ZodError): Problems {
  const problems: Problems = {};
  for (const entry of validationEntries(error)) addProblem(problems, entry.field ?? 'body', entry.message);
  return problems;
}

/**
 * A name typed as a whole wins over the separate parts. Otherwise the parts that are filled in are
 * joined with single spaces, so a missing maternal surname leaves no gap, and the business name is
 * the last resort.
 */
function fullName(body: Registration): string {
  if (!blank(body.name)) return body.name!.trim();
  const parts = [body.first_names, body.last_name_paternal, body.last_name_maternal].filter((p) => !blank(p));
  return parts.length > 0 ? parts.map((p) => p!.trim()).join(' ') : body.business_name.trim();
}

/** The account and its merchant, once every step's answers pass. */
async function createAccount(ctx: Context, body: Registration, reply: FastifyReply) {
  const problems: Problems = {};
  for (const check of STEP_CHECKS) check(ctx, body, problems);
  // One entry per field, holding its first message; all steps are reported together rather than
  // stopping at the first that fails.
  const entries = Object.entries(problems).map(([field, messages]) => ({
    code: 'validation.invalid',
    message: messages[0],
    field,
  }));
  if (entries.length > 0) throw new ApiError(422, entries);

  const userId = newId('usr');
  const merchantId = newId('mch');
  const name = fullName(body);
  const email = body.email.trim();
  const displayName = body.business_name.trim();
  // The assertion holds because `checkBusiness` has already required the legal name of a company.
  // Anyone else is registered under the holder's name.
  const legalName = body.business_type === 'company' ? body.legal_business_name!.trim() : name;
  const created = nowIso(ctx);
  // Hashing is awaited before the transaction opens, since the transaction callback runs
  // synchronously and cannot wait for it.
  const passwordHash = await ctx.secrets.hashPassword(body.password);
  ctx.db.transaction(() => {
    // The address may have been taken while the password was being hashed.
    if (findUserByEmail(ctx, email)) {
      throw new ApiError(422, 'validation.invalid', 'This e-mail is already registered', 'email');
    }
    // The three inserts stand or fall together, so there is no user without a merchant and no
    // merchant without its administrator. The account language falls back to Spanish.
    ctx.db
      .prepare(
        `INSERT INTO users (id, email, name, locale, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, email, name, body.locale ?? 'es', passwordHash, created);
    ctx.db
      .prepare(
        `INSERT INTO merchants (id, legal_name, display_name, email, country, timezone, default_currency, status,
           onboarding_status, business_type, industry, business_category, created_at)
         VALUES (?, ?, ?, ?, 'MX', ?, 'MXN', 'pending_onboarding', 'not_started', ?, ?, ?, ?)`,
      )
      .run(
        merchantId,
        legalName,
        displayName,
        email,
        REGISTRATION_ZONE,
        body.business_type ?? 'individual',
        body.industry,
        body.business_category,
        created,
      );
    ctx.db
      .prepare("INSERT INTO memberships (user_id, merchant_id, role, position) VALUES (?, ?, 'merchant_admin', 0)")
      .run(userId, merchantId);
  })();
  reply.code(201);
  return {
    data: {
      user: { id: userId, name, email },
      merchant: { id: merchantId, display_name: displayName, status: 'pending_onboarding', onboarding_status: 'not_started' },
    },
  };
}

export function registrationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/catalogs/business', async (request) => ({
    data: { industries: businessCatalog(requestLanguage(request)) },
  }));

  app.post('/auth/register/validate', async (request) => {
    // A request without a body is treated as an empty object, so the answer names the missing
    // fields instead of complaining about the body.
    const result = ValidateBody.safeParse(request.body ?? {}, { reportInput: true });
    if (!result.success) throw new FieldErrors(fieldProblemsOf(result.error));
    const body = result.data;
    // The last step tells whether an address is registered: a client gets a few of those.
    if (body.step === 3) ctx.limits.registrationCheck(request.ip);
    const problems: Problems = {};
    STEP_CHECKS[body.step - 1](ctx, body, problems);
    if (Object.keys(problems).length > 0) throw new FieldErrors(problems);
    return { data: { valid: true, step: body.step } };
  });

  app.post('/auth/register', async (request, reply) => {
    const result = RegistrationBody.safeParse(request.body ?? {}, { reportInput: true });
    if (!result.success) throw new ApiError(422, validationEntries(result.error));
    const body = result.data;
    // Runs after the schema check, so a malformed body does not reach the limiter. It is the same
    // check that step 3 of validation uses.
    ctx.limits.registrationCheck(request.ip);
    const registration = ctx.limits.beginRegistration(request.ip);
    try {
      // The `await` matters: returning the bare promise would leave the `try` before a rejection
      // arrives, and the registration begun above would not be withdrawn when the account could
      // not be created.
      return await createAccount(ctx, body, reply);
    } catch (error) {
      registration.withdraw();
      throw error;
    }
  });
}
