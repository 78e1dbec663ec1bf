/*
 * Turns English messages into Spanish or French by looking them up in a catalog held in memory. A
 * message is first sought as an exact key, then tried against TEMPLATES, which are compiled once
 * at load from the keys that have placeholders; the values a template captures are put into the
 * translated text, some of them after a translation of their own. The two functions at the end
 * apply this to a list of entries and to messages grouped by field. The English wording is the
 * only link between a message and its translation, so a text changed where it is thrown must
 * change in the key as well.
 */
import type { ErrorEntry } from '../http/errors';
import type { Language } from './language';

/**
 * The service's own texts in Spanish and French, keyed by the English text the code writes, so a
 * route throws its message as it reads and the answer is translated once, where it is sent. In a
 * key, `{name}` stands for a value kept as it is and `{~name}` for a phrase translated in turn.
 * A text missing here goes out in English.
 */
const MESSAGES: Record<string, { es: string; fr: string }> = {
  // Requests the framework could not take
  'The request is too large': {
    es: 'La solicitud es demasiado grande',
    fr: 'La requête est trop volumineuse',
  },
  'This content type is not accepted here': {
    es: 'Este tipo de contenido no se acepta aquí',
    fr: "Ce type de contenu n'est pas accepté ici",
  },
  'The address of the request is not valid': {
    es: 'La dirección de la solicitud no es válida',
    fr: "L'adresse de la requête n'est pas valide",
  },
  'A part of the address is too long': {
    es: 'Una parte de la dirección es demasiado larga',
    fr: "Une partie de l'adresse est trop longue",
  },
  'The request could not be read': { es: 'No se pudo leer la solicitud', fr: 'La requête est illisible' },
  'Something went wrong on our side': {
    es: 'Algo salió mal de nuestro lado',
    fr: 'Un problème est survenu de notre côté',
  },
  'There is no such endpoint': { es: 'Este servicio no existe', fr: "Ce service n'existe pas" },
  'The request took too long to arrive': {
    es: 'La solicitud tardó demasiado en llegar',
    fr: 'La requête a mis trop de temps à arriver',
  },
  'The request headers are too large': {
    es: 'Los encabezados de la solicitud son demasiado grandes',
    fr: 'Les en-têtes de la requête sont trop volumineux',
  },
  'The request body is not valid JSON': {
    es: 'El cuerpo de la solicitud no es JSON válido',
    fr: "Le corps de la requête n'est pas un JSON valide",
  },
  'The body may nest at most {n} levels': {
    es: 'El cuerpo admite como máximo {n} niveles de anidación',
    fr: 'Le corps peut avoir au plus {n} niveaux d’imbrication',
  },
  'The multipart body could not be read': {
    es: 'No se pudo leer el cuerpo multipart',
    fr: 'Le corps multipart est illisible',
  },

  // Field checks
  'This field is required': { es: 'Este campo es obligatorio', fr: 'Ce champ est obligatoire' },
  'The request body must be a JSON object': {
    es: 'El cuerpo de la solicitud debe ser un objeto JSON',
    fr: 'Le corps de la requête doit être un objet JSON',
  },
  'Must be {~type}': { es: 'Debe ser {~type}', fr: 'Doit être {~type}' },
  'a text': { es: 'un texto', fr: 'un texte' },
  'a whole number': { es: 'un número entero', fr: 'un nombre entier' },
  'a number': { es: 'un número', fr: 'un nombre' },
  'true or false': { es: 'verdadero o falso', fr: 'vrai ou faux' },
  'an object': { es: 'un objeto', fr: 'un objet' },
  'a list': { es: 'una lista', fr: 'une liste' },
  'Must be one of: {values}': {
    es: 'Debe ser uno de: {values}',
    fr: "Doit être l'une des valeurs : {values}",
  },
  'Must be a whole number': { es: 'Debe ser un número entero', fr: 'Doit être un nombre entier' },
  'Must be at least {n}': { es: 'Debe ser al menos {n}', fr: 'Doit être au moins {n}' },
  'Must be at most {n}': { es: 'Debe ser como máximo {n}', fr: 'Doit être au plus {n}' },
  'At most {n} characters': { es: 'Como máximo {n} caracteres', fr: 'Au plus {n} caractères' },
  'Must be 1, 2 or 3': { es: 'Debe ser 1, 2 o 3', fr: 'Doit être 1, 2 ou 3' },
  'Must be a three-letter currency code': {
    es: 'Debe ser un código de moneda de tres letras',
    fr: 'Doit être un code de devise de trois lettres',
  },
  'Must be an ISO-8601 date-time': {
    es: 'Debe ser una fecha y hora ISO-8601',
    fr: 'Doit être une date et heure ISO-8601',
  },
  'Must be an IANA time zone such as America/Mexico_City': {
    es: 'Debe ser una zona horaria IANA, como America/Mexico_City',
    fr: 'Doit être un fuseau horaire IANA, comme America/Mexico_City',
  },
  'Only "month" is available': { es: 'Solo está disponible "month"', fr: 'Seul "month" est disponible' },
  'Only "png" is available': { es: 'Solo está disponible "png"', fr: 'Seul "png" est disponible' },
  'Only "archived" can be set': {
    es: 'Solo se puede indicar "archived"',
    fr: 'Seul "archived" peut être indiqué',
  },
  'Enter a valid e-mail address': {
    es: 'Introduce un correo electrónico válido',
    fr: 'Saisissez une adresse e-mail valide',
  },
  'Enter an e-mail address': { es: 'Introduce un correo electrónico', fr: 'Saisissez une adresse e-mail' },
  '"{email}" is not a valid e-mail address': {
    es: '"{email}" no es un correo electrónico válido',
    fr: '"{email}" n\'est pas une adresse e-mail valide',
  },
  'At most {n} e-mail addresses': {
    es: 'Como máximo {n} correos electrónicos',
    fr: 'Au plus {n} adresses e-mail',
  },
  'Enter a name': { es: 'Introduce un nombre', fr: 'Saisissez un nom' },
  'Enter a title': { es: 'Introduce un título', fr: 'Saisissez un titre' },
  'Enter the display name': { es: 'Introduce el nombre comercial', fr: "Saisissez le nom d'affichage" },
  'Enter your name': { es: 'Introduce tu nombre', fr: 'Saisissez votre nom' },
  'Send the device token': { es: 'Envía el token del dispositivo', fr: "Envoyez le jeton de l'appareil" },
  'Enter the code from the e-mail': {
    es: 'Introduce el código del correo',
    fr: 'Saisissez le code reçu par e-mail',
  },
  'Give merchant_id once, as a plain value': {
    es: 'Indica merchant_id una sola vez, como valor simple',
    fr: 'Indiquez merchant_id une seule fois, comme valeur simple',
  },

  // Sign-in, tokens and access
  'Authentication required': { es: 'Debes iniciar sesión', fr: 'Authentification requise' },
  'The access token is not valid': {
    es: 'El token de acceso no es válido',
    fr: "Le jeton d'accès n'est pas valide",
  },
  'The access token has expired': { es: 'El token de acceso ha caducado', fr: "Le jeton d'accès a expiré" },
  'The session has expired. Please sign in again.': {
    es: 'La sesión ha caducado. Vuelve a iniciar sesión.',
    fr: 'La session a expiré. Veuillez vous reconnecter.',
  },
  'Invalid email or password': {
    es: 'Correo o contraseña incorrectos',
    fr: 'E-mail ou mot de passe incorrect',
  },
  'Enter the 6-digit code from your authenticator app': {
    es: 'Introduce el código de 6 dígitos de tu app de autenticación',
    fr: "Saisissez le code à 6 chiffres de votre application d'authentification",
  },
  'The verification code is incorrect or has expired': {
    es: 'El código de verificación es incorrecto o ha caducado',
    fr: 'Le code de vérification est incorrect ou a expiré',
  },
  'The code is invalid or has expired': {
    es: 'El código no es válido o ha caducado',
    fr: "Le code n'est pas valide ou a expiré",
  },
  'The current password is incorrect': {
    es: 'La contraseña actual es incorrecta',
    fr: 'Le mot de passe actuel est incorrect',
  },
  'The password is incorrect': { es: 'La contraseña es incorrecta', fr: 'Le mot de passe est incorrect' },
  'At least 12 characters, with letters and numbers': {
    es: 'Al menos 12 caracteres, con letras y números',
    fr: 'Au moins 12 caractères, avec des lettres et des chiffres',
  },
  "Passwords don't match": {
    es: 'Las contraseñas no coinciden',
    fr: 'Les mots de passe ne correspondent pas',
  },
  'Two-factor authentication is already on': {
    es: 'La verificación en dos pasos ya está activada',
    fr: "L'authentification à deux facteurs est déjà activée",
  },
  'Two-factor authentication is not on': {
    es: 'La verificación en dos pasos no está activada',
    fr: "L'authentification à deux facteurs n'est pas activée",
  },
  'The setup has expired. Start it again.': {
    es: 'La configuración ha caducado. Vuelve a empezar.',
    fr: 'La configuration a expiré. Recommencez.',
  },
  'Too many {~what}. Try again in {~when}.': {
    es: 'Demasiados {~what}. Vuelve a intentarlo en {~when}.',
    fr: 'Trop de {~what}. Réessayez dans {~when}.',
  },
  'sign-in attempts': { es: 'intentos de inicio de sesión', fr: 'tentatives de connexion' },
  'wrong codes': { es: 'códigos incorrectos', fr: 'codes erronés' },
  'requests for a reset code': {
    es: 'pedidos de código de restablecimiento',
    fr: 'demandes de code de réinitialisation',
  },
  '{n} seconds': { es: '{n} segundos', fr: '{n} secondes' },
  '{n} minutes': { es: '{n} minutos', fr: '{n} minutes' },
  '1 minute': { es: '1 minuto', fr: '1 minute' },
  'You do not have access to this merchant': {
    es: 'No tienes acceso a este comercio',
    fr: "Vous n'avez pas accès à ce commerçant",
  },
  'This account is not linked to any merchant': {
    es: 'Esta cuenta no está vinculada a ningún comercio',
    fr: "Ce compte n'est lié à aucun commerçant",
  },
  'Your role does not allow you to {~what}': {
    es: 'Tu rol no te permite {~what}',
    fr: 'Votre rôle ne vous permet pas de {~what}',
  },
  'take payments': { es: 'cobrar', fr: 'encaisser des paiements' },
  'see the sales': { es: 'ver las ventas', fr: 'voir les ventes' },
  'work with payment links': { es: 'trabajar con enlaces de pago', fr: 'gérer les liens de paiement' },
  'work with customers': { es: 'trabajar con clientes', fr: 'gérer les clients' },
  'refund payments': { es: 'reembolsar pagos', fr: 'rembourser des paiements' },
  'work on disputes': { es: 'atender disputas', fr: 'traiter les litiges' },
  'use the sales reports': { es: 'usar los reportes de ventas', fr: 'utiliser les rapports de ventes' },
  'change the merchant settings': {
    es: 'cambiar la configuración del comercio',
    fr: 'modifier les réglages du commerçant',
  },
  'change who receives the reports': {
    es: 'cambiar quién recibe los reportes',
    fr: 'modifier les destinataires des rapports',
  },

  // Things not found
  'Merchant not found': { es: 'Comercio no encontrado', fr: 'Commerçant introuvable' },
  'Payment not found': { es: 'Pago no encontrado', fr: 'Paiement introuvable' },
  'Payment link not found': { es: 'Enlace de pago no encontrado', fr: 'Lien de paiement introuvable' },
  'Customer not found': { es: 'Cliente no encontrado', fr: 'Client introuvable' },
  'Dispute not found': { es: 'Disputa no encontrada', fr: 'Litige introuvable' },
  'File not found': { es: 'Archivo no encontrado', fr: 'Fichier introuvable' },
  'Payment intent not found': {
    es: 'Intención de pago no encontrada',
    fr: 'Intention de paiement introuvable',
  },
  'Device token not found': { es: 'Token de dispositivo no encontrado', fr: "Jeton d'appareil introuvable" },
  'No such customer': { es: 'No existe ese cliente', fr: "Ce client n'existe pas" },

  // Payments, disputes, reports, merchant
  'This merchant works in {currency}': {
    es: 'Este comercio trabaja en {currency}',
    fr: 'Ce commerçant travaille en {currency}',
  },
  'Complete the identity verification before taking payments': {
    es: 'Completa la verificación de identidad antes de cobrar',
    fr: "Terminez la vérification d'identité avant d'encaisser des paiements",
  },
  'A payment in status {status} cannot be refunded': {
    es: 'Un pago en estado {status} no se puede reembolsar',
    fr: 'Un paiement au statut {status} ne peut pas être remboursé',
  },
  'The refund exceeds what is left to refund on this payment ({left})': {
    es: 'El reembolso supera lo que queda por reembolsar de este pago ({left})',
    fr: 'Le remboursement dépasse ce qui reste à rembourser sur ce paiement ({left})',
  },
  'The expiry must be in the future': {
    es: 'La fecha de vencimiento debe ser futura',
    fr: "L'expiration doit être dans le futur",
  },
  'This dispute is closed ({status}) and no longer accepts a defense': {
    es: 'Esta disputa está cerrada ({status}) y ya no admite defensa',
    fr: "Ce litige est clos ({status}) et n'accepte plus de défense",
  },
  'Send the file as multipart/form-data in the field "file"': {
    es: 'Envía el archivo como multipart/form-data en el campo "file"',
    fr: 'Envoyez le fichier en multipart/form-data dans le champ "file"',
  },
  'Attach the evidence in the field "file"': {
    es: 'Adjunta la evidencia en el campo "file"',
    fr: 'Joignez la preuve dans le champ "file"',
  },
  'Only PDF, JPG, JPEG and PNG files are accepted': {
    es: 'Solo se aceptan archivos PDF, JPG, JPEG y PNG',
    fr: 'Seuls les fichiers PDF, JPG, JPEG et PNG sont acceptés',
  },
  'The file is empty': { es: 'El archivo está vacío', fr: 'Le fichier est vide' },
  'The file content is not a valid {type}': {
    es: 'El contenido del archivo no es un {type} válido',
    fr: "Le contenu du fichier n'est pas un {type} valide",
  },
  'Add at least one e-mail address to receive reports': {
    es: 'Agrega al menos un correo electrónico para recibir los reportes',
    fr: 'Ajoutez au moins une adresse e-mail pour recevoir les rapports',
  },
  'The identity verification of this merchant is already complete': {
    es: 'La verificación de identidad de este comercio ya está completa',
    fr: "La vérification d'identité de ce commerçant est déjà terminée",
  },
  'The app configuration could not be read': {
    es: 'No se pudo leer la configuración de la app',
    fr: "La configuration de l'application est illisible",
  },
  'The card was declined': { es: 'La tarjeta fue rechazada', fr: 'La carte a été refusée' },

  // Registration
  'Enter the business name': {
    es: 'Introduce el nombre del negocio',
    fr: "Saisissez le nom de l'entreprise",
  },
  'Enter the legal business name': { es: 'Introduce la razón social', fr: 'Saisissez la raison sociale' },
  'Choose an industry': { es: 'Elige un sector', fr: 'Choisissez un secteur' },
  'Choose a line of business': { es: 'Elige un giro', fr: "Choisissez un type d'activité" },
  'Only Mexico (MX) is supported': {
    es: 'Solo se admite México (MX)',
    fr: 'Seul le Mexique (MX) est pris en charge',
  },
  'Only MXN is supported': { es: 'Solo se admite MXN', fr: 'Seul le MXN est pris en charge' },
  'Enter your first name(s)': { es: 'Introduce tu(s) nombre(s)', fr: 'Saisissez votre ou vos prénoms' },
  'Enter your paternal surname': {
    es: 'Introduce tu apellido paterno',
    fr: 'Saisissez votre nom de famille paternel',
  },
  'Choose an option': { es: 'Elige una opción', fr: 'Choisissez une option' },
  'Enter your place of birth': {
    es: 'Introduce tu lugar de nacimiento',
    fr: 'Saisissez votre lieu de naissance',
  },
  'Enter your date of birth': {
    es: 'Introduce tu fecha de nacimiento',
    fr: 'Saisissez votre date de naissance',
  },
  'Enter a valid date': { es: 'Introduce una fecha válida', fr: 'Saisissez une date valide' },
  'You must be at least 18 years old': {
    es: 'Debes tener al menos 18 años',
    fr: 'Vous devez avoir au moins 18 ans',
  },
  'This e-mail is already registered': {
    es: 'Este correo ya está registrado',
    fr: 'Cette adresse e-mail est déjà enregistrée',
  },
  'You must accept the terms to continue': {
    es: 'Debes aceptar los términos para continuar',
    fr: 'Vous devez accepter les conditions pour continuer',
  },
};

/**
 * One catalog key with placeholders, made ready for matching. The pattern has one capture group
 * for each placeholder, in the same order as names, so names[i] belongs to match[i + 1]. The
 * function translate relies on that pairing, so the pattern must not gain any other capture group.
 */
interface Template {
  /**
   * Anchored at both ends: a template fits a whole message, not one that merely contains its text.
   */
  pattern: RegExp;
  /**
   * Read from the English key, in the order the placeholders stand there. The tilde in the key
   * alone decides whether a value is translated; one in the Spanish or French text has no effect.
   */
  names: { name: string; translated: boolean }[];
  /**
   * Still with their placeholders. These are filled by name and not by position, so a translation
   * may put them in another order than the key does.
   */
  texts: { es: string; fr: string };
}

/**
 * Group 1 is the tilde or an empty string, group 2 the name. Since split puts captured groups into
 * its result, the counting by three in TEMPLATES depends on there being exactly two. The g flag is
 * needed by matchAll and lets replace reach each placeholder of a text. It would also make test
 * and exec remember a position between calls, so keep this pattern to replace, split and matchAll.
 */
const PLACEHOLDER = /\{(~?)(\w+)\}/g;
/**
 * Makes the fixed text of a key match literally. In 'Too many {~what}. Try again in {~when}.' a
 * bare full stop would match any character, and in 'on this payment ({left})' bare brackets would
 * form a group of their own, so the value would be captured together with its brackets.
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The template with the most fixed text wins: "Must be at most {n}" before "Must be {~type}".
const fixedLength = (key: string): number => key.replace(PLACEHOLDER, '').length;

/**
 * Built when the module loads, so the constants it uses must be declared above it. Keys without a
 * placeholder are left out, as the direct lookup finds them. The filter has its own pattern
 * without the g flag, because test on PLACEHOLDER would go on from the last hit and could miss
 * keys. Sorting puts 'Must be one of: {values}', with 16 fixed characters, before 'Must be
 * {~type}', with 8; in catalog order 'Must be one of: day, month' would come out as 'Debe ser one
 * of: day, month'.
 */
const TEMPLATES: Template[] = Object.entries(MESSAGES)
  .filter(([key]) => /\{~?\w+\}/.test(key))
  .sort(([a], [b]) => fixedLength(b) - fixedLength(a))
  .map(([key, texts]) => {
    // Each match holds the whole placeholder first, which the leading comma skips, then the two
    // groups. 'Must be {~type}' gives the name type with translated true; '{n} seconds' gives n
    // with translated false.
    const names = [...key.matchAll(PLACEHOLDER)].map(([, tilde, name]) => ({
      name,
      translated: tilde === '~',
    }));
    // The split yields fixed text, tilde, name, fixed text and so on, so the index modulo 3 tells
    // the parts apart: 0 is escaped, 1 is dropped, 2 becomes a capture. 'At most {n} characters'
    // splits into 'At most ', '', 'n' and ' characters', and gives 'At most (.+?) characters'. A
    // capture needs at least one character, so an empty value does not fit.
    const source = key
      .split(PLACEHOLDER)
      .map((part, i) => (i % 3 === 0 ? escapeRegExp(part) : i % 3 === 2 ? '(.+?)' : ''))
      .join('');
    // With the s flag a captured value may contain line breaks; without it such a message would
    // not match and would stay in English. The captures are lazy, so with two placeholders the
    // first value ends at the earliest place where the rest of the template still fits.
    return { pattern: new RegExp(`^${source}$`, 's'), names, texts };
  });

/** The text in the language asked for; English, and anything not in the catalog, as it stands. */
export function translate(message: string, language: Language): string {
  // The keys are the English texts themselves, so there is nothing to look up. The return also
  // narrows the type to 'es' or 'fr', the two languages each catalog entry has; a language added
  // to the Language type needs its texts in the entries before the lookups below can serve it.
  if (language === 'en') return message;
  // The exact key goes first because a general template may fit the same text. 'Must be 1, 2 or 3'
  // has its own entry and becomes 'Debe ser 1, 2 o 3'; by way of 'Must be {~type}' it would become
  // 'Debe ser 1, 2 or 3', as the captured part is in no key.
  const exact = MESSAGES[message];
  if (exact) return exact[language];
  // The first template that fits settles the answer; later ones are not tried, even when a
  // captured phrase turns out to have no translation.
  for (const { pattern, names, texts } of TEMPLATES) {
    const match = pattern.exec(message);
    if (!match) continue;
    // 'Too many wrong codes. Try again in 5 minutes.' captures 'wrong codes' and '5 minutes'. The
    // first is an exact key, the second fits '{n} minutes', and the result is 'Demasiados códigos
    // incorrectos. Vuelve a intentarlo en 5 minutos.' The recursion ends because each key with a
    // tilde also has fixed text, so what it captures is shorter than the message. A key made of
    // nothing but such a placeholder would capture the whole message and call itself without end.
    const values = new Map(
      names.map(({ name, translated }, i) => [
        name,
        translated ? translate(match[i + 1], language) : match[i + 1],
      ]),
    );
    // The replacement is a function so that a dollar sign in a value, as in '$1', goes in as it
    // stands and is not read as a replacement pattern. The text is scanned once, so a value that
    // looks like '{n}' is not filled in turn. A name the English key does not have gives an empty
    // string, so the names in the translations must be those of the key.
    return texts[language].replace(PLACEHOLDER, (_all, _tilde, name: string) => values.get(name) ?? '');
  }
  // Also the way an unknown phrase comes back from the inner call: 'Must be date' fits 'Must be
  // {~type}', but 'date' is in no key, so the answer is 'Debe ser date'.
  return message;
}

/**
 * Only the message changes; the code, and the field where there is one, are copied, so a client
 * can go by them in any language. The entries passed in keep their English text. That matters if
 * they are translated again, since a text already in Spanish or French no longer matches its key.
 */
export const translateEntries = (entries: ErrorEntry[], language: Language): ErrorEntry[] =>
  entries.map((entry) => ({ ...entry, message: translate(entry.message, language) }));

/**
 * The record's keys name fields and stay as they are; each list is mapped message by message, and
 * an empty list stays empty. In French, 'This field is required' and 'At most 254 characters'
 * under email become 'Ce champ est obligatoire' and 'Au plus 254 caractères' under the same email.
 * The result is a new record with new lists, for English too.
 */
export const translateFieldErrors = (
  fields: Record<string, string[]>,
  language: Language,
): Record<string, string[]> =>
  Object.fromEntries(
    Object.entries(fields).map(([field, messages]) => [field, messages.map((m) => translate(m, language))]),
  );
