/** The installed app's version text, on its own so the version check at start carries no other table. */
export const APP_VERSION = 'V2.6.1'
