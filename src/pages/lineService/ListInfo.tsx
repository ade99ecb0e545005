// One row of the itinerary's time line: a label with its value, text or a button.
import type { ReactNode, Ref } from 'react';
import { PrimaryButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { DottedLine } from '@/common/DottedLine';
import { colors } from '@/resource/tokens';

export interface ListInfoProps {
  label: string;
  value: string | null | undefined;
  callback?: () => void;
  child?: ReactNode;
  color?: string;
  end?: boolean;
  horizontal?: number;
  boxRef?: Ref<HTMLDivElement>;
  show?: boolean;
  textImage?: string;
  titleImage?: string;
  testId?: string;
}

/** One timeline row; hidden when its value is empty. */
export function ListInfo({
  label,
  value,
  callback,
  child,
  color,
  end = false,
  horizontal = 5,
  boxRef,
  show = true,
  textImage,
  titleImage,
  testId,
}: ListInfoProps) {
  if (value === null || value === undefined || value === '') return null;
  const valueView = callback ? (
    <PrimaryButton
      color={color ?? colors.primary}
      elevation={0}
      borderRadius={20}
      height={30}
      boxRef={boxRef}
      callback={callback}
      testId={testId}
      child={
        <span
          className="itinerary__value-button"
          style={{ color: color === colors.accent ? colors.text : colors.white }}
        >
          {textImage ? <img src={bundledAssetUrl(textImage)} alt="" width={14} height={14} /> : null}
          {/* A time or a name alone says nothing read aloud: the row's label goes with it. */}
          <span className="hx-visually-hidden">{`${label}: `}</span>
          <span>{value}</span>
        </span>
      }
    />
  ) : (
    <span className="itinerary__value" data-testid={testId}>
      {value}
    </span>
  );
  return (
    <div
      className={`itinerary__row${show ? ' itinerary__row--line' : ''}`}
      style={{ marginLeft: horizontal, marginRight: horizontal }}
    >
      {show ? <DottedLine className="itinerary__line" color={colors.accent} /> : null}
      {show ? (
        <span className="itinerary__badge">
          {titleImage ? <img src={bundledAssetUrl(titleImage)} alt="" width={20} height={20} /> : null}
        </span>
      ) : null}
      <div className="itinerary__row-content">
        {child ? (
          <>
            <span className="itinerary__label">{label}</span>
            {child}
          </>
        ) : (
          <div className="itinerary__pair">
            <span className="itinerary__label" aria-hidden={callback ? true : undefined}>{`${label}:`}</span>
            {valueView}
          </div>
        )}
      </div>
      {end ? <span className="itinerary__end-dot" /> : null}
    </div>
  );
}
