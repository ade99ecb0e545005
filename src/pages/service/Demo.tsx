// The tour service explained: nine pictures, shortcuts to the picture of each function, an
// introduction video, and sign-in (signed out) or the service in demo mode (signed in).
import { IonContent } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { assetUrl } from '@/common/components/assets';
import { HText } from '@/common/components/texts';
import { SimplestUI } from '@/common/SimplestUI';
import { useT } from '@/i18n/react';
import { prepareVideo, releaseVideo } from '@/platform/video';
import { useUserInfo } from '@/providers/UserInfo';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { Service } from './Service';
import './demo.css';

/**
 * Each picture value is the 1-based number of an entry in PICTURES, not an array index. Pictures 1
 * and 2 have no shortcut. Titles serve as React keys and picture numbers as part of the test ids,
 * so both have to stay unique.
 */
export const SHORTCUTS = [
  { title: 'service.tip', url: 'tip.svg', picture: 3 },
  { title: 'my.electronic', url: 'itinerary.svg', picture: 6 },
  { title: 'my.station', url: 'station.svg', picture: 5 },
  { title: 'my.findVehicle', url: 'findVehicle.svg', picture: 8 },
  { title: 'my.audioGuide', url: 'audioGuide.svg', picture: 7 },
  { title: 'my.chooseSeat', url: 'onlineSeat.svg', picture: 4 },
  { title: 'service.message', url: 'message.svg', picture: 9 },
] as const;

/**
 * One number ties a picture together: it picks the file (3 loads advertising3.jpg), the slot in
 * the refs record and the test id. A new shortcut target therefore needs its number here too, or
 * jump finds no element and does nothing.
 */
const PICTURES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const VIDEO_SRC = 'asset:///assets/video/main.mp4';
/**
 * Sizes the box around the video and also gives SimplestUI its view size and rectangle, from 0,0
 * to 327,184. Changing it here keeps the three in step.
 */
const VIDEO_SIZE = { width: 327, height: 184 };

/**
 * Two separate flows share the page: a shortcut tap goes through jump, which moves the scroll box
 * to a picture, while the video element goes through state to the effect that prepares and
 * releases it.
 */
export function Demo() {
  const { t } = useT();
  const userInfo = useUserInfo();
  const nav = useNavigator();
  // Read once: a sign-in while the page is open counts the next time it opens.
  const [signedIn] = useState(() => userInfo.user !== null);
  // The page scrolls in this inner div, as IonContent has its own vertical scrolling turned off;
  // jump has to move this element.
  const scroller = useRef<HTMLDivElement>(null);
  // Image elements by picture number, filled by the ref callbacks below. Kept in a ref because
  // only jump reads them, so filling it needs no render.
  const pictures = useRef<Record<number, HTMLImageElement | null>>({});
  // State rather than a ref: setVideo is passed as the ref callback, so the arrival of the element
  // triggers a render that runs the effect and mounts the SimplestUI controls.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  useEffect(() => {
    // The first effect run may still see null, since the element is only stored in state during
    // the commit; the render that follows runs the effect again with the element.
    if (!video) return;
    prepareVideo(video, { src: VIDEO_SRC });
    // Releases the element this run prepared, held by the closure, so it still works on unmount
    // when React has already cleared the ref.
    return () => releaseVideo(video);
  }, [video]);

  // Takes a picture number from SHORTCUTS and sets the scroll position directly, so the top of
  // that picture meets the top of the box where the content is long enough.
  const jump = (n: number) => {
    const box = scroller.current;
    const pic = pictures.current[n];
    // Covers a number without a mounted image as well as a missing scroll box; the tap then has no
    // effect.
    if (!box || !pic) return;
    // Caps the target at the furthest scroll position. With a content height of 5000 and a box of
    // 800 the limit is 4200: a picture at 1200 scrolls to 1200, one at 4500 to 4200. offsetTop
    // counts from the offset parent, so the pictures' positioned ancestor matters when the styles
    // change.
    box.scrollTop = Math.min(pic.offsetTop, box.scrollHeight - box.clientHeight);
  };

  // The signed-in choice is fixed for the life of the page: the use button pushes Service in demo
  // mode, the login button opens the Login screen with a phone status and the verification route.
  return (
    <ScreenPage className="demo" testId="demo-screen">
      <BackAppBar title={t('demo.title')} />
      <IonContent scrollY={false}>
        <div className="demo__scroll" ref={scroller} data-testid="demo-scroll">
          {PICTURES.map((n) => (
            <img
              key={n}
              ref={(el) => {
                // This callback is a new function on each render, so React calls the old one with
                // null and the new one with the element. The slot is filled again by the end of
                // the commit, before a tap can read it.
                pictures.current[n] = el;
              }}
              className="demo__picture"
              src={assetUrl(`images/service/advertising${n}.jpg`)}
              alt=""
              data-testid={`demo-picture-${n}`}
            />
          ))}
          <div className="demo__over">
            <div className="demo__card">
              <div className="demo__grid">
                {SHORTCUTS.map((s) => (
                  <CommonButton
                    key={s.title}
                    className="demo__shortcut"
                    onTap={() => jump(s.picture)}
                    testId={`demo-shortcut-${s.picture}`}
                    ariaLabel={t(s.title)}
                  >
                    <img src={assetUrl(`images/service/${s.url}`)} alt="" width={45} height={45} />
                    <HText size={12}>{t(s.title)}</HText>
                  </CommonButton>
                ))}
              </div>
              {signedIn ? (
                <PrimaryButton
                  color={colors.primary}
                  width={180}
                  borderRadius={60}
                  text={t('demo.use')}
                  testId="demo-use"
                  callback={() =>
                    nav.pushScreen(
                      <Suspense fallback={null}>
                        <Service type="demo" />
                      </Suspense>,
                      { name: 'Service' },
                    )
                  }
                />
              ) : (
                <CommonButton
                  className="demo__login"
                  testId="demo-login"
                  ariaLabel={t('demo.login')}
                  onTap={() => openScreen(nav, 'Login', { status: 'phone', router: '/verificationCode' })}
                >
                  <img src={assetUrl('images/service/advertisingLogin.gif')} alt="" width={180} />
                </CommonButton>
              )}
            </div>
            <img className="demo__hint" src={assetUrl('images/service/hintText.svg')} alt="" />
            <div
              className="demo__video-box"
              style={{ backgroundImage: `url("${assetUrl('images/service/videoBg.svg')}")` }}
            >
              <div className="demo__video" style={VIDEO_SIZE}>
                <video ref={setVideo} className="demo__video-el" playsInline data-testid="demo-video" />
                {video ? (
                  <SimplestUI
                    video={video}
                    viewSize={VIDEO_SIZE}
                    textureRect={{ left: 0, top: 0, right: VIDEO_SIZE.width, bottom: VIDEO_SIZE.height }}
                  />
                ) : null}
              </div>
              <HText bold>{t('demo.video')}</HText>
            </div>
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
