// The operator's travel tips under a header picture, and one tip with its content.
import { IonContent, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { chevronBack } from 'ionicons/icons';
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
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { refusalOf } from '@/query/refusals';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import './tips.css';
import { queryKeys } from '@/query/keys';
import { HText } from '@/common/components/texts';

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
  // A refusal is told once, when it arrives, by the loading layer; the card stays empty.
  const tips = useQuery({
    queryKey: queryKeys.tips(lcid),
    queryFn: ({ signal }) => lineService.getTipList(lcid, { signal }),
    meta: { refusal: 'toast' },
  });
  const list = Array.isArray(tips.data) ? tips.data.filter(isJsonMap) : [];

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
          phase={tips.isFetching ? 'loading' : tips.isError && !refusalOf(tips.error) ? 'failed' : 'shown'}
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
                  onTap={() => void openScreen(nav, 'TipsDetails', { data: tip })}
                >
                  <FadeImage
                    src={headImage(tip)}
                    style={{ width: 72, height: 72, borderRadius: 5, flex: 'none' }}
                  />
                  <HText bold>{text(tip.title)}</HText>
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
