// A mobile number with its calling code; the code opens the calling-code picker.
import { useState } from 'react';
import { HalvexTextButton } from '@/common/Buttons';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import './Phone.css';

export type PhoneCallback = (codeOrMerged: number | string | null, number?: string) => void;

export interface PhoneProps {
  callback?: PhoneCallback;
  hint?: string;
  countryCode?: number | null;
  mobile?: string | null;
  /** "merge" reports one text "code-number" (null when empty); anything else code and number apart. */
  type?: string | null;
  testId?: string;
}

export function Phone({
  callback,
  hint = '请输入手机号',
  countryCode,
  mobile,
  type,
  testId = 'phone',
}: PhoneProps) {
  const nav = useNavigator();
  const [code, setCode] = useState<number>(countryCode ?? 86);
  const [number, setNumber] = useState<string>(mobile ?? '');

  const report = (c: number, n: string) => {
    if (!callback) return;
    if (type === 'merge') callback(n !== '' ? `${c}-${n}` : null);
    else if (n !== '') callback(c, n);
  };

  const chooseCode = async () => {
    const picked = await openScreen(nav, 'CitySelectPage', { title: '选择国家或地区' });
    const value = typeof picked === 'string' && /^\d+$/.test(picked) ? Number(picked) : picked;
    if (typeof value !== 'number' || !Number.isInteger(value)) return;
    setCode(value);
    report(value, number);
  };

  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <HalvexTextButton
        callback={chooseCode}
        text={`+ ${code}`}
        color={colors.text}
        testId={`${testId}-code`}
      />
      <span style={{ fontSize: 12, color: colors.text }}>|</span>
      <input
        className="hx-phone-input"
        data-testid={`${testId}-number`}
        type="text"
        value={number}
        placeholder={hint}
        onChange={(e) => {
          setNumber(e.target.value);
          report(code, e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          background: 'transparent',
          fontSize: 14,
          color: colors.text,
          padding: '4px 10px',
        }}
      />
    </div>
  );
}
