/*
 * Mounts a probe button through renderScreen to show that what the helper wires up reaches a
 * component's hooks. The label joins a translation with the length of the fake service's list, and
 * a click hands the route's id to the navigator mock.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useT } from '@/i18n/react';
import { useHomeService } from '@/providers/Services';
import { useNavigator, useRouteParams } from '@/route/context';
import { renderScreen } from './renderScreen';

function Probe() {
  const nav = useNavigator();
  const { id } = useRouteParams<{ id: string }>();
  const home = useHomeService();
  const rates = useQuery({ queryKey: ['rates'], queryFn: ({ signal }) => home.getCurrencyList({ signal }) });
  const { t } = useT();
  return (
    <button onClick={() => void nav.navigateTo('/scenicDetails', { id })}>
      {`${t('common.skip')} ${rates.data?.length ?? '…'}`}
    </button>
  );
}

it('renders a screen with translations, its arguments, fake services and a recording navigator', async () => {
  const { navigator } = renderScreen(<Probe />, {
    screen: { args: { id: '9' } },
    services: { homeService: { getCurrencyList: async () => [] } },
  });
  // While the query is pending the label ends in "…"; waiting for the final 0 means the empty list
  // has arrived.
  fireEvent.click(await screen.findByRole('button', { name: /0$/ }));
  expect(navigator.navigateTo).toHaveBeenCalledWith('/scenicDetails', { id: '9' });
});
