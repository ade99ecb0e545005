import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { HalvexArea, HalvexInput, HalvexInputPlate } from './inputs';

describe('booking form inputs', () => {
  it('a text field marks itself red when left empty and is green while focused', () => {
    const changed = vi.fn();
    renderScreen(<HalvexInput onChanged={changed} check={false} hintText="First name" testId="first" />);
    const input = screen.getByTestId('first');
    const frame = input.closest('label')!;
    expect(frame.getAttribute('data-invalid')).toBe('false');
    fireEvent.focus(input);
    expect(frame.style.borderColor).toBe('rgb(24, 167, 122)');
    fireEvent.blur(input);
    expect(frame.getAttribute('data-invalid')).toBe('true');
    fireEvent.change(input, { target: { value: 'Lei' } });
    expect(changed).toHaveBeenCalledWith('Lei');
    expect(frame.getAttribute('data-invalid')).toBe('false');
  });

  it('formats what is typed before reporting it', () => {
    const changed = vi.fn();
    renderScreen(<HalvexInput onChanged={changed} check format={(s) => s.toUpperCase()} testId="f" />);
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'ab' } });
    expect(changed).toHaveBeenCalledWith('AB');
    expect((screen.getByTestId('f') as HTMLInputElement).value).toBe('AB');
  });

  it('a picked field with an empty value is red and shows the empty value; the code button shows "code" or "+ code"', () => {
    renderScreen(
      <>
        <HalvexInputPlate placeholder="Birthday" value="" onTap={null} check testId="plate" />
        <HalvexArea value={null} onChanged={null} check testId="none" />
        <HalvexArea value={86} onChanged={null} check testId="code" />
      </>,
    );
    expect(screen.getByTestId('plate').getAttribute('data-invalid')).toBe('true');
    expect(screen.getByTestId('plate').textContent).not.toContain('Birthday');
    expect(screen.getByTestId('none').textContent).toContain('code');
    expect(screen.getByTestId('none').getAttribute('data-invalid')).toBe('true');
    expect(screen.getByTestId('code').textContent).toContain('+ 86');
  });

  it('the code button hands on the picked code and nothing when the picker is left', async () => {
    const changed = vi.fn();
    const view = renderScreen(<HalvexArea value={null} onChanged={changed} check={false} testId="area" />);
    view.navigator.navigateTo.mockResolvedValueOnce(null).mockResolvedValueOnce(86);
    fireEvent.click(screen.getByTestId('area'));
    await Promise.resolve();
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('area'));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(86));
    expect(view.navigator.navigateTo.mock.calls[0][0]).toBe('/area');
  });
});
