import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withI18n } from '@/test/i18n';
import { CenterLoading } from '../CenterLoading';
import { FlowEventRow } from '../FlowEventRow';
import { HalvexComponents } from '../HalvexComponents';
import { Loading } from '../Loading';
import { SliverTopBar } from '../SliverTopBar';
import { renderKit } from '../../test/components';
import { colors } from '@/resource/tokens';

describe('texts and cards', () => {
  it('cuts a text only when maxLines is given, with line height 1.5 unless told', () => {
    render(
      <>
        {HalvexComponents.text('long', { maxLines: 2 })}
        {HalvexComponents.text('free', { height: 1 })}
        {HalvexComponents.hint('hint', { size: 14 })}
      </>,
    );
    expect(screen.getByText('long')).toHaveStyle({ WebkitLineClamp: '2', lineHeight: '1.5' });
    expect(screen.getByText('free').style.webkitLineClamp).toBe('');
    expect(screen.getByText('free')).toHaveStyle({ lineHeight: '1' });
    expect(screen.getByText('hint')).toHaveStyle({ fontSize: '14px', color: colors.mutedText });
  });

  it('draws a tag flush with its box when the padding is 0', () => {
    render(HalvexComponents.tag('热门', { padding: 0 }));
    expect(screen.getByText('热门').parentElement).toHaveStyle({
      padding: '0px',
      background: colors.primaryText,
    });
  });

  it('sanitises server HTML and draws nothing without markup', () => {
    const { container } = render(
      <>
        {HalvexComponents.html(null)}
        {HalvexComponents.html('<p onclick="x()">好<script>alert(1)</script></p>', { maxLines: 1 })}
      </>,
    );
    const [empty, filled] = container.querySelectorAll('.hx-html-text');
    expect(empty.innerHTML).toBe('');
    expect(filled.innerHTML).not.toMatch(/script|onclick/);
    expect(filled).toHaveTextContent('好');
  });

  it('gives the line limit to each paragraph, item, span and pre, not to the markup as a whole', () => {
    const { container } = render(HalvexComponents.html('<p>one</p><p>two</p>', { maxLines: 2 }));
    const block = container.querySelector<HTMLElement>('.hx-html-text')!;
    expect(block.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(block.style.display).not.toBe('-webkit-box');
    expect(block).toHaveClass('hx-html-text--clamped');
    expect(block.style.getPropertyValue('--hx-html-lines')).toBe('2');
    const free = render(HalvexComponents.html('<p>x</p>')).container.querySelector('.hx-html-text')!;
    expect(free).not.toHaveClass('hx-html-text--clamped');
  });

  it('insets a plain card by 12 and, with a title, only its title row and child', () => {
    const { container } = render(
      <>
        {HalvexComponents.commonPlate(<span>plain</span>, { key: 'plain' })}
        {HalvexComponents.commonPlate(<span>body</span>, { title: <b>title</b> })}
      </>,
    );
    const [plain, titled] = container.querySelectorAll<HTMLElement>('.hx-common-plate');
    expect(plain).toHaveStyle({ padding: '12px', margin: '12px 0px 0px 0px' });
    expect(plain.id).toBe('plain');
    expect(plain.querySelector('.hx-common-plate-title')).toBeNull();
    expect(titled).toHaveStyle({ padding: '0px' });
    expect(titled.querySelector('.hx-common-plate-title')).toHaveTextContent('title');
    expect(titled.querySelector('.hx-common-plate-body')).toHaveStyle({ padding: '12px' });
  });
});

describe('small views', () => {
  it('CenterLoading leaves the caption out for an empty text', () => {
    const { container, rerender } = render(<CenterLoading text="" color="#000" />);
    expect(container.querySelector('.hx-text')).toBeNull();
    rerender(<CenterLoading text="提交中" color="#000" />);
    expect(screen.getByText('提交中')).toBeInTheDocument();
  });

  it('Loading has its default caption', () => {
    render(<Loading />);
    expect(screen.getByText('Loading ...')).toBeInTheDocument();
  });

  it('FlowEventRow without a badge puts the content flush left', () => {
    const { container, rerender } = render(
      <FlowEventRow show={false} content={<span>day 1</span>} value={1} titleImage="images/x.svg" />,
    );
    expect(container.querySelector('.hx-flow-badge')).toBeNull();
    expect(screen.getByText('day 1').parentElement).toHaveStyle({ paddingLeft: '0px' });
    rerender(<FlowEventRow show content={<span>day 1</span>} value={1} titleImage="images/x.svg" />);
    expect(container.querySelector('.hx-flow-badge')).toHaveTextContent('1');
    expect(screen.getByText('day 1').parentElement).toHaveStyle({ paddingLeft: '10px' });
  });

  it('SliverTopBar turns by itself only with two or more images, and shows the code label', () => {
    const { container, rerender } = render(
      withI18n(<SliverTopBar product={{ productImageList: [{ url: 'a.jpg' }], internalCode: null }} />),
    );
    expect(container.querySelector('[data-autoplay]')?.getAttribute('data-autoplay')).toBe('off');
    expect(screen.getByText('产品编号:')).toBeInTheDocument();
    rerender(
      withI18n(
        <SliverTopBar
          product={{ productImageList: [{ url: 'a.jpg' }, { url: 'b.jpg' }], internalCode: 'HX-101' }}
        />,
      ),
    );
    expect(container.querySelector('[data-autoplay]')?.getAttribute('data-autoplay')).toBe('on');
    expect(screen.getByText('产品编号:HX-101')).toBeInTheDocument();
  });
});

describe('step buttons and payment sheet', () => {
  it('a disabled or loading button still calls onPressed; the spinner shows only while loading', () => {
    const pressed = vi.fn();
    const kit = renderKit((ctx) => (
      <>
        {HalvexComponents.nextStepButton(pressed, ctx, true, false)}
        {HalvexComponents.seatNextStepButton(pressed, ctx, { loading: true, text: '提交' })}
      </>
    ));
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('提交'));
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(screen.getByText('下一步')).toHaveStyle({ color: colors.mutedText });
    expect(screen.getByText('提交')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getAllByTestId('hx-next-step-spinner')).toHaveLength(1);
    expect(kit.container.querySelector('.hx-seat-next-step')).toHaveStyle({ background: '#FFFFFF' });
  });

  it('payment sheet: no mark without a current code; a choice calls back and closes', () => {
    const kit = renderKit(() => null, 'zh');
    const callback = vi.fn();
    act(() => void HalvexComponents.paymentList(kit.ctx(), callback, null));
    expect(screen.queryByTestId('hx-payment-check')).toBeNull();
    fireEvent.click(screen.getByText('信用卡支付'));
    expect(callback).toHaveBeenCalledWith('R');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('payment sheet marks the current code and its cross closes without a call', () => {
    const kit = renderKit(() => null, 'zh');
    const callback = vi.fn();
    act(() => void HalvexComponents.paymentList(kit.ctx(), callback, 'W'));
    expect(screen.getByTestId('hx-payment-check').closest('[data-code]')).toHaveAttribute('data-code', 'W');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
