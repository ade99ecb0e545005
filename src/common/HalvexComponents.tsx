// The app's component factory: every screen builds its texts, cards, fields, sheets and dialogs
// through it, so sizes, colours and spacing stay the same everywhere. The element operations
// return React elements (use them inside JSX); the sheet and dialog operations are called from
// event handlers and resolve when what they opened closes.
import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';
import type { HalvexContext } from './components/context';
import { showDialog } from './components/dialog';
import { CommonPlate, ContainerPlate } from './components/plates';
import { Input, InputNumber, InputPlate, type TextInputType } from './components/fields';
import { Gallery, GalleryVideoPanel, type Rect } from './components/Gallery';
import { showNavigationApp } from './components/navigationSheet';
import { showPaymentList, type PaymentCode } from './components/paymentList';
import { showDatePicker, showGenderPicker, showTimePicker, type BirthdayOptions } from './components/pickers';
import { ProductCard, type ProductCardItem } from './components/ProductCard';
import { DEFAULT_SHARE_START, showShareSheet, type ShareRecord } from './components/shareSheet';
import { NextStepButton, SeatNextStepButton } from './components/stepButtons';
import { HText, HtmlText, Tag, type TextAlign } from './components/texts';
import type { MediaItem, MediaVideoPlayer } from './components/videoPlayer';
import { colors } from '@/resource/tokens';
import './components/components.css';

type Margin = CSSProperties['margin'];

export interface TextOptions {
  align?: TextAlign;
  bold?: boolean;
  color?: string;
  height?: number;
  maxLines?: number;
  size?: number;
  textDecoration?: CSSProperties['textDecoration'];
}

export const HalvexComponents = {
  // ---- texts ----
  text(data: ReactNode, options: TextOptions = {}): ReactElement {
    return <HText {...options}>{data}</HText>;
  },
  text12(data: ReactNode, { color = colors.text }: { color?: string } = {}): ReactElement {
    return (
      <HText size={12} color={color}>
        {data}
      </HText>
    );
  },
  textBold(data: ReactNode, { size }: { size?: number | null } = {}): ReactElement {
    return (
      <HText size={size ?? 14} bold>
        {data}
      </HText>
    );
  },
  title(data: ReactNode): ReactElement {
    return (
      <HText size={16} bold color={colors.text}>
        {data}
      </HText>
    );
  },
  hint(data: ReactNode, { size = 12 }: { size?: number } = {}): ReactElement {
    return (
      <HText size={Number(size)} color={colors.gray}>
        {data}
      </HText>
    );
  },
  tag(
    data: ReactNode,
    options: {
      color?: string;
      fontSize?: number;
      padding?: CSSProperties['padding'];
      radius?: number;
      textColor?: string;
    } = {},
  ): ReactElement {
    return <Tag {...options}>{data}</Tag>;
  },
  html(
    data: string | null | undefined,
    options: { color?: string; fontSize?: number; maxLines?: number } = {},
  ): ReactElement {
    return <HtmlText html={data} {...options} />;
  },

  // ---- cards ----
  containerPlate(child: ReactNode, { border = false }: { border?: boolean } = {}): ReactElement {
    return <ContainerPlate border={border}>{child}</ContainerPlate>;
  },
  /** `key` doubles as the card's element id, by which a page finds it to scroll to it. */
  commonPlate(
    child: ReactNode,
    {
      key,
      ref,
      margin,
      padding,
      title,
    }: {
      key?: string;
      ref?: Ref<HTMLDivElement>;
      margin?: Margin;
      padding?: CSSProperties['padding'];
      title?: ReactNode;
    } = {},
  ): ReactElement {
    return (
      <CommonPlate key={key} id={key} ref={ref} margin={margin} padding={padding} title={title}>
        {child}
      </CommonPlate>
    );
  },
  product(
    context: HalvexContext,
    item: ProductCardItem,
    height: number,
    { childMargin, margin, width }: { childMargin?: Margin; margin?: Margin; width?: number } = {},
  ): ReactElement {
    return (
      <ProductCard
        ctx={context}
        item={item}
        height={height}
        childMargin={childMargin}
        margin={margin}
        width={width}
      />
    );
  },

  // ---- form fields ----
  input(
    onChanged: ((text: string) => void) | null | undefined,
    width: number | string | null | undefined,
    options: {
      height?: number | null;
      hintText?: string;
      margin?: Margin;
      maxLength?: number;
      maxLines?: number;
      required?: boolean;
      textInputType?: TextInputType | null;
      defaultValue?: string;
    } = {},
  ): ReactElement {
    return <Input onChanged={onChanged ?? undefined} width={width} {...options} />;
  },
  inputPlate(
    onTap: (() => void) | null | undefined,
    placeholder: string | null | undefined,
    value: string | null | undefined,
    options: {
      border?: boolean;
      height?: number;
      margin?: Margin;
      suffix?: ReactNode;
      width?: number | string;
    } = {},
  ): ReactElement {
    return <InputPlate onTap={onTap ?? undefined} placeholder={placeholder} value={value} {...options} />;
  },
  inputNumber(
    onChanged: (value: number) => void,
    value: number | null | undefined,
    options: {
      max?: number | null;
      allMax?: number | null;
      count?: number | null;
      hint?: string | null;
      label?: string;
    } = {},
  ): ReactElement {
    return <InputNumber onChanged={onChanged} value={value} {...options} />;
  },

  // ---- pickers ----
  gender(
    context: HalvexContext,
    selecteds: number[],
    callback?: ((selecteds: number[]) => void) | null,
  ): Promise<void> {
    return showGenderPicker(context, selecteds, callback);
  },
  birthday(
    context: HalvexContext,
    callback: ((date: string) => void) | null | undefined,
    value: string | null | undefined,
    options: BirthdayOptions = {},
  ): Promise<void> {
    return showDatePicker(context, callback, value, options);
  },
  time(
    context: HalvexContext,
    callback: ((time: string) => void) | null | undefined,
    value: string | null | undefined,
  ): Promise<void> {
    return showTimePicker(context, callback, value);
  },

  // ---- step buttons, dialog, payment sheet ----
  nextStepButton(
    onPressed: (() => void) | null | undefined,
    context: HalvexContext,
    disabled = false,
    loading = false,
    text?: string | null,
  ): ReactElement {
    return (
      <NextStepButton ctx={context} onPressed={onPressed} disabled={disabled} loading={loading} text={text} />
    );
  },
  seatNextStepButton(
    onPressed: (() => void) | null | undefined,
    context: HalvexContext,
    {
      color = colors.white,
      disabled = false,
      loading = false,
      text,
    }: { color?: string; disabled?: boolean; loading?: boolean; text?: string | null } = {},
  ): ReactElement {
    return (
      <SeatNextStepButton
        ctx={context}
        onPressed={onPressed}
        color={color}
        disabled={disabled}
        loading={loading}
        text={text}
      />
    );
  },
  /** Material on Android, iOS-style elsewhere. An empty `confirmText` leaves only the cancel button. */
  dialog(
    _context: HalvexContext | null | undefined,
    onConfirm: (() => void) | null | undefined,
    cancelColor: string | null | undefined,
    cancelText: string,
    confirmText: string | null | undefined,
    content: ReactNode,
    { cancelCallback }: { cancelCallback?: (() => void) | null } = {},
  ): Promise<void> {
    return showDialog({
      onConfirm,
      cancelColor: cancelColor ?? undefined,
      cancelText,
      confirmText,
      content,
      cancelCallback,
    });
  },
  paymentList(
    context: HalvexContext,
    callback: ((code: PaymentCode) => void) | null | undefined,
    current?: string | null,
  ): Promise<void> {
    return showPaymentList(context, callback, current);
  },

  // ---- share and map sheets ----
  share(
    context: HalvexContext,
    record: ShareRecord | null | undefined,
    { startText = DEFAULT_SHARE_START }: { startText?: string } = {},
  ): Promise<void> {
    return showShareSheet(context, record, startText);
  },
  navigationApp(
    context: HalvexContext,
    latitude: number,
    longitude: number,
    { title }: { title?: string | null } = {},
  ): void {
    showNavigationApp(context, latitude, longitude, title);
  },

  // ---- media gallery ----
  swiperWidget(
    _context: HalvexContext | null | undefined,
    autoplay: boolean,
    imageOrFiles: MediaItem[],
    players: MediaVideoPlayer[],
    index: number,
    onClose: (() => void) | null | undefined,
    { callback }: { callback?: ((index: number) => void) | null } = {},
  ): ReactElement {
    return (
      <Gallery
        autoplay={autoplay}
        imageOrFiles={imageOrFiles}
        players={players}
        index={index}
        onClose={onClose}
        callback={callback}
      />
    );
  },
  simplestUI(
    player: MediaVideoPlayer,
    texturePos: Rect,
    viewSize: { width: number; height: number },
  ): ReactElement {
    return <GalleryVideoPanel player={player} texturePos={texturePos} viewSize={viewSize} />;
  },
} as const;
