import { vi } from 'vitest';

// The plugins are proxies that cannot be spied on; plain objects in front of their web forms can.
// A test file takes them with
//   vi.mock('@capacitor/preferences', () => import('…/spiableStores').then((m) => m.spiablePreferences()));

export async function spiablePreferences() {
  const real = (await vi.importActual<typeof import('@capacitor/preferences')>('@capacitor/preferences'))
    .Preferences;
  return {
    Preferences: {
      get: (o: { key: string }) => real.get(o),
      set: (o: { key: string; value: string }) => real.set(o),
      remove: (o: { key: string }) => real.remove(o),
      keys: () => real.keys(),
    },
  };
}

export async function spiableSecureStorage() {
  const real = (
    await vi.importActual<typeof import('@aparajita/capacitor-secure-storage')>(
      '@aparajita/capacitor-secure-storage',
    )
  ).SecureStorage;
  return {
    SecureStorage: {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => real.setItem(key, value),
      removeItem: (key: string) => real.removeItem(key),
    },
  };
}
