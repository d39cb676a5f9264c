// Every server base, outside address and key of the app, in one place.
// Each comes from a VITE_* variable; the defaults point at the built-in demo backend,
// whose hosts live under the reserved .example domain and never resolve outside the app.
import { defineStore } from 'pinia'

const env = import.meta.env

function read(name: keyof ImportMetaEnv, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

const APIURL = read('VITE_APIURL', 'https://api.velmora.example/vlmr/App/')
const urls = read('VITE_URLS', 'https://www.velmora.example/vlmr/')

export const settings = Object.freeze({
  /** The older backend service; callers append a path without a leading "/". */
  APIURL,
  /** The newer backend service; every appended path begins with "app/". */
  NEWAPIURL: read('VITE_NEWAPIURL', 'https://api.velmora.example/qorb/api/'),
  /** The points mall's web system. */
  MallUrl: read('VITE_MALLURL', 'https://mall.velmora.example/sysmall/vlmr/'),
  /** The web copy of the app that QQ share links open. */
  urls,
  /** Share-link base of the WeChat targets. */
  wxShareUrl: read('VITE_WX_SHARE_URL', urls),
  /** Picture upload endpoint; nothing is appended. */
  uploadUrl: read('VITE_UPLOAD_URL', 'https://img.velmora.example:20192/uploads'),
  /** Static picture server. */
  EsImgUrl: read('VITE_ES_IMG_URL', 'https://img.velmora.example:20192/'),
  /** Version service of the update check. */
  versionUrl: read('VITE_VERSION_URL', APIURL + 'Download/findMaxVersion'),
  /** The only host update packages are downloaded from. */
  updatePackageHost: read('VITE_UPDATE_PACKAGE_HOST', new URL(APIURL).host),
  /** Store page opened by the update check outside Android. */
  storePage: read('VITE_STORE_PAGE', 'https://apps.velmora.example/app/velmora'),
  /** Public page whose HTTP Date header is "now" for offline trainings. */
  networkTimeUrl: read('VITE_NETWORK_TIME_URL', 'https://time.velmora.example/'),
  /** Online document preview service: address, account id and read token. */
  previewUrl: read('VITE_PREVIEW_URL', 'https://preview.velmora.example/view'),
  previewAccount: read('VITE_PREVIEW_ACCOUNT', 'demo-account'),
  previewToken: read('VITE_PREVIEW_TOKEN', 'demo-read-token'),
  /** Customer-service chat page and telephone. */
  serviceChatUrl: read('VITE_SERVICE_CHAT_URL', 'https://kf.velmora.example/chat'),
  serviceTel: read('VITE_SERVICE_TEL', '400-800-1234'),
  /** Advert picture of the special classes. */
  classAdPicture: read('VITE_CLASS_AD_PICTURE', 'https://img.velmora.example:20192/wxmp/classAd.png'),
  /** Live video cloud's kit address. */
  liveCloudUrl: read('VITE_LIVE_CLOUD_URL', 'https://live.velmora.example/'),
  /** The operator's texts and contacts on the about pages. */
  operatorIntro: read(
    'VITE_OPERATOR_INTRO',
    'Velmora是一家专注财税领域的综合服务平台，为纳税人、企业、财税从业者和企业学员提供资讯、工具、咨询与培训服务。',
  ),
  operatorServices: read(
    'VITE_OPERATOR_SERVICES',
    '专业服务：工商注册、代理记账、税务筹划、税务咨询、财税培训、企业注销。',
  ),
  operatorAddress: read('VITE_OPERATOR_ADDRESS', '陕西省西安市高新区科技路1号'),
  operatorTell: read('VITE_OPERATOR_TELL', '029-8888-6666'),
  operatorMail: read('VITE_OPERATOR_MAIL', 'service@velmora.example'),
  operatorNet: read('VITE_OPERATOR_NET', 'www.velmora.example'),
  footerNotice: read('VITE_FOOTER_NOTICE', 'Copyright © Velmora 版权所有'),
  /** 16-character key of the password cipher. Never log it. */
  cipherKey: read('VITE_CIPHER_KEY', 'vlmr0123456789ab'),
})

export type Settings = typeof settings

/** The read-only settings store: screens read the bases by name. */
export const useSettingsStore = defineStore('settings', () => ({ ...settings }) as Settings)

/** The server bases that receive the session token. */
/** Whether an address lies under one of the server bases (those the session token goes to). */
export function isServerBase(url: string): boolean {
  return [
    settings.APIURL,
    settings.NEWAPIURL,
    settings.MallUrl,
    settings.urls,
    settings.uploadUrl,
    settings.EsImgUrl,
  ].some((base) => url.startsWith(base))
}
