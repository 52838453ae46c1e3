// The few react-native members that core modules touch, for tests that run in plain Node.
type PlatformOS = 'ios' | 'android' | 'web';

export const Platform = {
  OS: 'ios' as PlatformOS,
  select<T>(options: { ios?: T; android?: T; web?: T; native?: T; default?: T }): T | undefined {
    return options[Platform.OS] ?? options.native ?? options.default;
  },
};

export const LogBox = { ignoreAllLogs: (): void => undefined };
