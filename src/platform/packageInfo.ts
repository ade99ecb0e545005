import { version as packageVersion } from '../../package.json';
import { delegate, isNative, slot } from './runtime';

export interface PackageInfo {
  appName: string;
  version: string;
  /** Build number on phones; the version again in the browser. */
  buildNumber: string;
}

export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

const APP_NAME = 'Halvex';

export class WebPackageInfo implements PackageInfoService {
  async get() {
    return { appName: APP_NAME, version: packageVersion, buildNumber: packageVersion };
  }
}

export class NativePackageInfo implements PackageInfoService {
  async get() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}

const current = slot<PackageInfoService>(() => (isNative() ? new NativePackageInfo() : new WebPackageInfo()));
export const setPackageInfo = current.set;
export const packageInfo: PackageInfoService = delegate(current.get);
