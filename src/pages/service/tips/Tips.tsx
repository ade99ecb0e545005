// The operator's travel tips under a header picture, and one tip with its content.
import { IonContent, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useEffectEvent } from 'react';
import { CommonButton } from '@/common/Buttons';
import { CenterLoading } from '@/common/CenterLoading';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { useLineService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { disposeError } from '@/utils/disposeError';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import './tips.css';
import { queryKeys } from '@/query/keys';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function headImage(tip: JsonMap | null): string | null {
  const files = Array.isArray(tip?.imageOrFiles) ? (tip.imageOrFiles.filter(isJsonMap) as MediaItem[]) : [];
  const url = getHeadData(files, 'image', { field: 'url' });
  return typeof url === 'string' && url !== '' ? url : null;
}

function BackChevron() {
  const nav = useNavigator();
  const { t } = useT();
  return (
    <CommonButton
      className="tips-back"
      testId="tips-back"
      ariaLabel={t('common.back')}
      onTap={() => nav.pop()}
    >
      <IonIcon icon={chevronBack} style={{ fontSize: 30, color: colors.white }} aria-hidden="true" />
    </CommonButton>
  );
}

export function Tips(_: ScreenArgs['Tips']) {
  const { t, language } = useT();
  const nav = useNavigator();
  const lineService = useLineService();
  const lcid = language === 'zh' ? 2052 : 4105;
  const tips = useQuery({
    queryKey: queryKeys.tips(lcid),
    queryFn: ({ signal }) => lineService.getTipList(lcid, { signal }),
  });
  // A refusal is told once, when it arrives, in the language of that moment.
  const toastRefusal = useEffectEvent((reply: unknown) => disposeError(reply, language));
  useEffect(() => {
    if (tips.data && !('result' in tips.data)) toastRefusal(tips.data);
  }, [tips.data]);
  const list = tips.data && Array.isArray(tips.data.result) ? tips.data.result.filter(isJsonMap) : [];

  return (
    <ScreenPage className="tips-page" testId="tips">
      <IonContent>
        <h1 className="hx-visually-hidden">{t('tips.title')}</h1>
        <div
          className="tips-header"
          style={{ backgroundImage: `url("${bundledAssetUrl('images/service/tips.svg')}")` }}
        >
          <BackChevron />
        </div>
        <LoadStatus
          phase={tips.isFetching ? 'loading' : tips.isError ? 'failed' : 'shown'}
          loading={<CenterLoading color={colors.black} />}
          failed={{
            className: 'tips-failed',
            testId: 'tips-failed',
            message: t('tips.loadFailed'),
            onRetry: () => void tips.refetch(),
            retryTestId: 'tips-retry',
            retryClassName: 'tips-retry',
          }}
        >
          {(failedView) => (
            <div className="tips-card">
              {failedView}
              {list.map((tip, i) => (
                <CommonButton
                  key={i}
                  className="tips-entry"
                  testId={`tip-${i}`}
                  onTap={() => void Application.navigateTo(nav, '/tipsDetails', { data: tip })}
                >
                  <FadeImage
                    src={headImage(tip)}
                    style={{ width: 72, height: 72, borderRadius: 5, flex: 'none' }}
                  />
                  {HalvexComponents.text(text(tip.title), { bold: true })}
                </CommonButton>
              ))}
            </div>
          )}
        </LoadStatus>
      </IonContent>
    </ScreenPage>
  );
}

export function TipsDetails({ data }: ScreenArgs['TipsDetails']) {
  const head = headImage(data);
  return (
    <ScreenPage className="tips-page" testId="tips-details">
      <IonContent>
        <div className="tips-details-header">
          <FadeImage src={head} style={{ width: '100%', height: 205 }} />
          <BackChevron />
        </div>
        <div className="tips-details-body">
          <div className="tips-details-card" data-testid="tip-content">
            <h1 className="tips-details-title">{text(data?.title)}</h1>
            {HalvexComponents.html(typeof data?.content === 'string' ? data.content : '')}
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
