/** Texts of push notifications, the app update and the device integrity warning. */
export interface DeviceMessages {
  /**
   * Says that the update is a condition for using the app, in contrast to the main catalog's
   * updateAvailable, which only announces one.
   */
  readonly updateRequiredText: string;
  /**
   * Names the banner in its key because the text is a bare "Close"; another close button can get
   * other words without affecting this one.
   */
  readonly closeUpdateBanner: string;
  /**
   * Pairs with latestVersion. Both are labels without a placeholder, so the version number has to
   * be shown beside them and not inside the text.
   */
  readonly installedVersion: string;
  readonly latestVersion: string;
  readonly whatsNew: string;
  /**
   * States only that the download is running; it takes no argument, so a percentage can't appear
   * within the sentence.
   */
  readonly downloadingUpdate: string;
  /**
   * Prepares the user for the app closing during installation, which could otherwise look like a
   * crash. It applies where the Android installer opens after the download; updateBrowserNote
   * covers the other case.
   */
  readonly updateInstallerNote: string;
  /** The same note in a browser, where the package is only saved. */
  readonly updateBrowserNote: string;
  readonly onLatestVersion: string;
  /**
   * Has its own sentence instead of the general error text, so the user knows that it was the
   * download that failed and that trying again makes sense.
   */
  readonly updateDownloadFailed: string;
  readonly rootedDeviceTitle: string;
  /**
   * A warning and not a block: it says that the app will work and then recommends another device.
   * It also says "appears to be", since root detection isn't certain; keep both points in every
   * translation.
   */
  readonly rootedDeviceText: string;
}

/**
 * updateInstallerNote and updateBrowserNote begin alike but end differently: in the first the
 * installer opens by itself, in the second the user has to open the saved APK on an Android phone.
 */
export const deviceEn: DeviceMessages = {
  updateRequiredText: 'This version is no longer supported. Update to keep using the app.',
  closeUpdateBanner: 'Close',
  installedVersion: 'Installed version',
  latestVersion: 'Latest version',
  whatsNew: "What's new",
  downloadingUpdate: 'Downloading update…',
  updateInstallerNote:
    'When the download finishes the Android installer will open; the app will close and you can reopen it updated.',
  updateBrowserNote:
    'When the download finishes the browser saves the Android package (APK) to your downloads; open it on an Android phone to install the update.',
  onLatestVersion: "You're on the latest version",
  updateDownloadFailed: 'The update could not be downloaded. Please try again.',
  rootedDeviceTitle: 'Rooted device',
  rootedDeviceText:
    'This phone appears to be rooted. The app will work, but a rooted device is less secure for handling payments. We recommend a non-rooted device.',
};

/**
 * The title says "acceso root" while the warning also uses "rooteado"; both mean the same state.
 */
export const deviceEs: DeviceMessages = {
  updateRequiredText: 'Esta versión ya no es compatible. Actualiza para seguir usando la app.',
  closeUpdateBanner: 'Cerrar',
  installedVersion: 'Versión instalada',
  latestVersion: 'Última versión',
  whatsNew: 'Novedades',
  downloadingUpdate: 'Descargando actualización…',
  updateInstallerNote:
    'Cuando termine la descarga se abrirá el instalador de Android; la app se cerrará y podrás abrirla de nuevo actualizada.',
  updateBrowserNote:
    'Cuando termine la descarga el navegador guardará el paquete de Android (APK) en tus descargas; ábrelo en un teléfono Android para instalar la actualización.',
  onLatestVersion: 'Tienes la última versión',
  updateDownloadFailed: 'No se pudo descargar la actualización. Inténtalo de nuevo.',
  rootedDeviceTitle: 'Dispositivo con acceso root',
  rootedDeviceText:
    'Este teléfono parece tener acceso root. La app funcionará, pero un dispositivo rooteado es menos seguro para manejar cobros. Te recomendamos usar un dispositivo sin root.',
};

/**
 * Writes "l'application" in full in this section, where the account texts use the shorter "app".
 */
export const deviceFr: DeviceMessages = {
  updateRequiredText:
    "Cette version n'est plus prise en charge. Mettez à jour pour continuer à utiliser l'application.",
  closeUpdateBanner: 'Fermer',
  installedVersion: 'Version installée',
  latestVersion: 'Dernière version',
  whatsNew: 'Nouveautés',
  downloadingUpdate: 'Téléchargement de la mise à jour…',
  updateInstallerNote:
    "À la fin du téléchargement, l'installateur Android s'ouvrira ; l'application se fermera et vous pourrez la rouvrir à jour.",
  updateBrowserNote:
    'À la fin du téléchargement, le navigateur enregistre le paquet Android (APK) dans vos téléchargements ; ouvrez-le sur un téléphone Android pour installer la mise à jour.',
  onLatestVersion: 'Vous avez la dernière version',
  updateDownloadFailed: "La mise à jour n'a pas pu être téléchargée. Veuillez réessayer.",
  rootedDeviceTitle: 'Appareil rooté',
  rootedDeviceText:
    "Ce téléphone semble rooté. L'application fonctionnera, mais un appareil rooté est moins sûr pour encaisser. Nous recommandons un appareil non rooté.",
};
