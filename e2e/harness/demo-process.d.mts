export declare const REPO_ROOT: string;
export declare const DEMO_TZ: string;
export interface DemoProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}
export declare function startDemoBackend(options?: {
  distDir?: string;
  port?: number;
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<DemoProcess>;
