import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request },
}));

import { Config } from '@/app_config';
import { DioHttp } from '@/api/DioHttp';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { Cookie } from '@/utils/Cookie';
import { installMemoryStores } from '@/test/stores';
import { NativeHttp, setHttp } from './http';

const CONSOLE = ['log', 'info', 'debug', 'warn', 'error', 'time', 'timeEnd', 'timeLog'] as const;

describe('the native HTTP transport', () => {
  let printed: unknown[][];
  beforeEach(async () => {
    installMemoryStores();
    await Cookie.setString('token', 'tok-SECRET');
    await Cookie.setString('uuid', 'uuid-SECRET');
    vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('https://api.example.test/f');
    setHttp(new NativeHttp());
    printed = [];
    for (const m of CONSOLE)
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args));
    request.mockReset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setHttp(undefined);
    setPreferences(undefined);
    setSecureStore(undefined);
  });

  it('sends through the plugin with its 50 s time-outs and prints nothing that holds the sign-in', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: { result: [1] },
      url: '',
    });
    expect(await DioHttp.post('/pql-app-cust/clients/wish-items', { id: 3 })).toEqual({ result: [1] });
    expect(await DioHttp.get('/client/getInfo')).toEqual({ result: [1] });
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      url: 'https://api.example.test/f/pql-app-cust/clients/wish-items?uuid=uuid-SECRET&access_token=tok-SECRET',
      data: '{"id":3}',
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 50_000,
      readTimeout: 50_000,
    });
    const text = printed.map((args) => args.map(String).join(' ')).join('\n');
    expect(text).toContain('/client/getInfo');
    expect(text).not.toMatch(/SECRET/);
  });

  it('hands forms over field by field, files in base64, and a text reply comes back as it came', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'text/plain' },
      data: '{"result":"ok"}',
      url: '',
    });
    const form = new FormData();
    form.append('file', new File([new Uint8Array([104, 105])], 'a.png', { type: 'image/png' }));
    form.append('name', 'x');
    expect(await DioHttp.formData('/client/avatar', form)).toEqual({ result: 'ok' });
    expect(request.mock.calls[0][0]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'file', value: 'aGk=', type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
        { key: 'name', value: 'x', type: 'string' },
      ],
      headers: { authorization: 'Bearer tok-SECRET' },
    });
  });

  it('a reply without content keeps its status', async () => {
    request.mockResolvedValue({ status: 204, headers: {}, data: '', url: '' });
    await expect(DioHttp.delete('/x')).rejects.toMatchObject({ kind: 'badResponse', status: 204 });
  });
});
