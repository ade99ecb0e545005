// The connection as the app last heard it: the root's report, or the device's own word while
// no change has been reported yet (a start without a connection reports none).
import { useEffect, useState } from 'react';
import { connectivity as device } from '@/platform/connectivity';
import { useOverall } from '@/providers/Overall';
import { EventBus } from '@/utils/EventBus';

export function useConnectivity(): unknown {
  const overall = useOverall();
  const [status, setStatus] = useState<unknown>(() => overall.getInfo('connectivityStatus'));
  useEffect(() => {
    let heard = false;
    const off = EventBus.on('ConnectivityResult', (s) => {
      heard = true;
      setStatus(s);
    });
    const known = overall.getInfo('connectivityStatus');
    if (known === null || known === undefined) {
      void device
        .current()
        .then((s) => {
          if (!heard) setStatus(s);
        })
        .catch(() => undefined);
    }
    return () => {
      heard = true;
      off();
    };
  }, [overall]);
  return status;
}
