// The start-up's links to the application identity, the remote configuration and the
// exchange rates. They default to doing nothing and are wired in `main`.
export const startLinks = {
  identityReady: (): Promise<void> => Promise.resolve(),
  appName: (): string => 'Marlowick',
  packageName: (): string => '',
  buildNumber: (): string => '',
  getShareConfig: (
    _channel: string,
    _packageName: string,
    _buildNumber: string,
    _androidId: string,
    _deviceId: string,
    _model: string,
    _osver: string,
  ): Promise<unknown> => Promise.resolve(),
  getExchangeData: (): Promise<unknown> | unknown => undefined,
};
