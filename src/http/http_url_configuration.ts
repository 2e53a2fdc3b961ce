import { settings } from '@/settings';

// Endpoint addresses of our server, and the header values that go with its requests.

export const pathSendSmsCode = '/open/app/v1/quillmere/sendSmsCode';
export const pathPhoneLogin = '/open/app/v1/quillmere/phoneLogin';
export const pathWeChatAndQQLogin = '/open/app/v1/quillmere/authLogin';
export const pathPersonalInfoGetUserInfo = '/app/v1/quillmere/user/getUserInfo';
export const pathGetAuthList = '/app/v1/quillmere/user/getAuthList';
export const pathBindAuth = '/app/v1/quillmere/user/bindAuth';
export const pathDeleteUser = '/app/v1/quillmere/user/deleteUser';
export const pathPointsUserInfo = '/app/v1/quillmere/pointsUser/info';
export const pathPointsSignList = '/app/v1/quillmere/pointsSign/list';
export const pathPointsSignCompleteSign = '/app/v1/quillmere/pointsSign/completeSign';
export const pathWithdrawal = '/app/v1/quillmere/transfer/withdrawal';
export const pathReportFeedback = '/open/app/v1/quillmere/feedback/reportFeedbackRecordByUser';

/** `apiBaseUrl` followed by a path of our server. */
export function serverUrl(path: string): string {
  return settings.apiBaseUrl + path;
}

export const urlSendSmsCode = (): string => serverUrl(pathSendSmsCode);
export const urlPhoneLogin = (): string => serverUrl(pathPhoneLogin);
export const urlWeChatAndQQLogin = (): string => serverUrl(pathWeChatAndQQLogin);
export const urlPersonalInfoGetUserInfo = (): string => serverUrl(pathPersonalInfoGetUserInfo);
export const urlGetAuthList = (): string => serverUrl(pathGetAuthList);
export const urlBindAuth = (): string => serverUrl(pathBindAuth);
export const urlDeleteUser = (): string => serverUrl(pathDeleteUser);
export const urlPointsUserInfo = (): string => serverUrl(pathPointsUserInfo);
export const urlPointsSignList = (): string => serverUrl(pathPointsSignList);
export const urlPointsSignCompleteSign = (): string => serverUrl(pathPointsSignCompleteSign);
export const urlWithdrawal = (): string => serverUrl(pathWithdrawal);
/** The feedback page's own address. */
export const urlReportFeedback = (): string => serverUrl(pathReportFeedback);

/** Value of the "Authorization" header: "" or "Bearer " and the signed-in user's token. */
export let authorization = '';

export function setAuthorization(value: string): void {
  authorization = value;
}

/** Value of the "deviceInfo" header: the configured opaque text, sent unchanged. */
export function deviceInfo(): string {
  return settings.deviceInfoHeader;
}

/** The analytics SDK's device data; empty until the full initialisation stores it. */
export let umengDeviceInfomap: Record<string, unknown> = {};

export function setUmengDeviceInfomap(map: Record<string, unknown>): void {
  umengDeviceInfomap = map;
}
