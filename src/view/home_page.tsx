// The home screen: the search box, the avatar and one panel of converter tiles per group.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { unitStore } from '@/stores/unit_store';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { adSlotSettings } from '@/adlantern/ad_settings';
import { setAuthorization } from '@/http/http_url_configuration';
import { appLifecycle } from '@/platform/lifecycle/lifecycle';
import { appExit } from '@/platform/exit/exit';
import { weChat } from '@/platform/wechat/wechat';
import { appNavigator } from '@/toolkit/navigator';
import { Loading } from '@/toolkit/loading';
import { useIsCurrentRoute, useWillPop } from '@/toolkit/route_context';
import { assetUrl, tileIconUrl } from '@/utilxs/assets';
import { AvatarImage } from '@/utilxs/avatar_image';
import { tapOnKeys } from '@/utilxs/tap_keys';
import { debugPrint } from '@/utilxs/debug_print';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { languageText } from '@/utilxs/language';
import { OpacityTansWidget } from '@/utilxs/opacity_animation';
import { updateScreenMetrics, useScreenResize } from '@/utilxs/screen';
import { UsercacheUtil } from '@/utilxs/user_cache_util';
import { weChatAuthEnv } from '@/utilxs/sign_in_env';
import { distinctResponses, handleWeChatAuthResponse } from '@/utilxs/wechat_auth';
import { isAuthorization, initParameter } from '@/app_init';
import { insertAppFirstStart, recentlyUseds } from '@/list_loaders';
import { listWriter } from './detailedpage/homepage/row_writers';
import { pushSplashPage } from '@/routes';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import {
  BackRule,
  HomeResumeObserver,
  MyWidgetsBindingObserver,
  requestAfterFirstFrame,
  openingAt,
  type ResumeEnv,
} from './home_logic';
import { showConsentDialog } from './privacy_consent_dialog';
import { myPage } from './detailedpage/homepage/my_page_route';
import { searchPage } from './detailedpage/homepage/search_page_route';
import { lazyPage } from '@/utilxs/lazy_page';
import './home_page.css';

// The pager and its 27 pages are not needed for the first screen: they load once it is drawn.
const generalPage = lazyPage(
  'pager',
  () => import('./detailedpage/homepage/general_page'),
  (m) => void appNavigator.push(m.generalPageBuilder, { name: 'GeneralPage' }),
);

const SEARCH_ICON = 'assets/images/search_icon.png';
const AVATAR_ICON = 'assets/images/my_icon.png';

/** The addresses of the home screen's pictures: the search icon, the default avatar and the tiles' icons. */
export function homeImageUrls(): string[] {
  // The Set keeps one copy of each address, so an icon shared by several tiles is listed once.
  // Insertion order is kept, which leaves the search icon and the default avatar at the front.
  const urls = new Set([assetUrl(SEARCH_ICON), assetUrl(AVATAR_ICON)]);
  for (const group of unitStore.conversionFunction) for (const item of group[1]) urls.add(tileIconUrl(item[0]));
  return [...urls];
}

/** The home screen's texts in the current language: the search box's and the tiles' names. */
export function homeTexts(): string[] {
  // The tile label reads its name with the same index and the same '' fallback, so this list has
  // to follow any change made there.
  const lang = unitStore.defLang;
  const texts = [languageText('search')];
  for (const group of unitStore.conversionFunction) for (const item of group[1]) texts.push(item[1][lang] ?? '');
  return texts;
}

function requestInterstitial(): void {
  // The promise is not returned, so a rejection is handled here and becomes a debug line. Callers
  // get no sign of whether the request succeeded.
  GromoreAds.showInterstitialFullAd(adSlotSettings.TT_INTERPOPID, adSlotSettings.TT_IOS_INTERPOPID, GromoreAds.rcp).catch(
    (e: unknown) => debugPrint(`interstitial: ${String(e)}`),
  );
}

/**
 * One environment serves both resume observers and the first-frame request, so all three go
 * through the same consent check and the same request function.
 */
const resumeEnv: ResumeEnv = {
  // The arrow reads the imported binding at each call. Storing the plain value here would freeze
  // it as it stood when this module loaded.
  isAuthorization: () => isAuthorization,
  request: requestInterstitial,
  afterNextFrame: (cb) => void appLifecycle().addPostFrameCallback(cb),
  log: debugPrint,
};

/** The home screen's state: one per process. */
export const HomePageState = {
  bindingObserver: null as MyWidgetsBindingObserver | null,
  backRule: new BackRule(),
  started: false,

  // Reached from start() when consent was there at launch, and from the agree steps otherwise. The
  // early return keeps it to one registered observer, since a second would double the immediate
  // request on every resume.
  registerBindingObserver(): void {
    if (this.bindingObserver) return;
    this.bindingObserver = new MyWidgetsBindingObserver(resumeEnv);
    appLifecycle().addObserver(this.bindingObserver);
  },

  /** The consent dialog, shown only when the notice was not accepted at launch. */
  getAuthorization(): void {
    // start() calls this after a frame, so the dialog is pushed over a home screen that has
    // already been drawn.
    if (isAuthorization) return;
    showConsentDialog({
      appName: () => CorvaneUtil.appName,
      agreeEnv: (close, setBusy) => ({
        insertConsentRow: () => insertAppFirstStart(),
        initParameter,
        closeDialog: close,
        // Wrapped in an arrow because registerBindingObserver works through `this`; handed over as
        // a bare function it would lose the object.
        registerResumeObserver: () => HomePageState.registerBindingObserver(),
        pushSplash: pushSplashPage,
        setBusy,
        now: Date.now,
      }),
    });
  },

  /** Back at home: the first press warns, a second within 8000 ms ends the app. */
  _onWillPop(): boolean {
    // Named through HomePageState and not `this`, because the method is passed bare to useWillPop.
    // For example, a press at 1,000,000 ms warns, one at 1,008,000 exits, while one at 1,008,001
    // would warn again and open a new window.
    if (HomePageState.backRule.press(Date.now()) === 'exit') {
      appExit().exitApp(0);
    } else {
      Loading.setStyle('dark');
      Loading.showToast('再次点击返回退出应用');
    }
    // False on both paths, so the press is not left to pop the home route itself.
    return false;
  },

  // The tile tap's own debug texts for the row.
  updateRecentlyUsed: listWriter(recentlyUseds, 'recentlyUsed', '修改成功', '修改失败'),

  // Both indexes are positions in the store's current conversionFunction and are not checked: one
  // out of range throws inside openingAt. For group 2, item 0, the selection becomes 0, the group
  // list a copy of groups[2][1], and the recently used entry carries 2 as its fifth element.
  openTile(groupIndex: number, itemIndex: number): void {
    // Computed before the store is touched, so a throw here leaves the old selection and list
    // whole.
    const opening = openingAt(unitStore.conversionFunction, unitStore.recentlyUsed, groupIndex, itemIndex);
    // One action for the three writes, so observers do not redraw with the new position against
    // the previous group's items.
    runInAction(() => {
      unitStore.selectedConversion = opening.selectedConversion;
      unitStore.selectedConversionGroup = opening.selectedConversionGroup;
      unitStore.recentlyUsed = opening.recentlyUsed;
    });
    // Started after the store holds the new list and not awaited, so the page opens without
    // waiting for the write.
    void HomePageState.updateRecentlyUsed();
    generalPage.open();
  },

  /** Start steps, once per process. */
  start(): void {
    // HomePage calls this on every mount. The flag is set before any asynchronous work starts, so
    // a remount cannot repeat the cache load or register a second WeChat handler.
    if (this.started) return;
    this.started = true;
    const record = UsercacheUtil.getInstances();
    void record.getUserInfoCache().then(() => {
      // The instance is fetched again after the load, so the token comes from whichever one is
      // current by then, even if it is no longer `record`.
      const current = UsercacheUtil.getInstances();
      if (current.token !== '') {
        setAuthorization(current.token);
        current.checkToken();
      } else {
        unitStore.clearUserInfo();
      }
    });
    appLifecycle().addPostFrameCallback(() => HomePageState.getAuthorization());
    // Without consent at launch neither step runs here; the observer is then registered once the
    // agree steps have succeeded.
    if (isAuthorization) {
      this.registerBindingObserver();
      requestAfterFirstFrame(resumeEnv);
    }
    // The filter is created once and sees every response, while weChatAuthEnv() is called afresh
    // for each response that passes it.
    weChat().onResponse(distinctResponses((r) => void handleWeChatAuthResponse(weChatAuthEnv(), r)));
  },
};

/** The avatar, the way to the account page: a button named like that page's title. */
export const HomeAvatar = observer(function HomeAvatar() {
  const record = unitStore.usercache as UsercacheUtil;
  // The first render draws just the placeholder span; the avatar and its opacity wrapper mount on
  // the next animation frame.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    // Leaving before that frame cancels it, so no state is set after unmounting.
    return () => cancelAnimationFrame(id);
  }, []);
  if (!shown) return <span className="home-avatar-slot" />;
  return (
    <OpacityTansWidget>
      <AvatarImage
        address={record.userAvatar}
        builtIn={assetUrl(AVATAR_ICON)}
        className="home-avatar"
        photoClassName="home-avatar--photo"
        role="button"
        tabIndex={0}
        alt={languageText('my')}
        onClick={myPage.open}
        onKeyDown={tapOnKeys(myPage.open)}
      />
    </OpacityTansWidget>
  );
});

const SearchBox = observer(function SearchBox() {
  // Reading the language here subscribes this observer to it, so the box redraws on a language
  // change whether or not languageText reads the store itself.
  void unitStore.defLang;
  return (
    <div
      className="home-search"
      role="button"
      tabIndex={0}
      onClick={searchPage.open}
      onKeyDown={tapOnKeys(searchPage.open)}
    >
      <img className="home-search-icon" src={assetUrl(SEARCH_ICON)} alt="" />
      <FixedSizeText className="home-search-text" text={languageText('search')} />
    </div>
  );
});

const Groups = observer(function Groups() {
  const groups = unitStore.conversionFunction;
  const lang = unitStore.defLang;
  const marked = useRef(false);
  // No dependency list: the effect runs after each render because the groups may still be empty at
  // first. With 0 groups it returns, on the first render that has some it sets the mark, and the
  // ref then stops further marks for this mount.
  useEffect(() => {
    if (marked.current || groups.length === 0) return;
    marked.current = true;
    performance.mark('marlowick-home-tiles');
  });
  // g and i go straight to openTile as store positions, so filtering or sorting the groups here
  // would open the wrong converter. The tile key adds the position to the page key, which keeps
  // keys distinct if a group lists one converter twice.
  return (
    <>
      {groups.map((group, g) => (
        <div key={g} className="home-group">
          {group[1].map((item, i) => (
            <OpacityTansWidget key={`${item[3]}-${i}`}>
              <button
                type="button"
                className="home-tile"
                data-page={item[3]}
                onClick={() => HomePageState.openTile(g, i)}
              >
                <img className="home-tile-icon" src={tileIconUrl(item[0])} alt="" />
                <FixedSizeText className="home-tile-label" text={item[1][lang] ?? ''} textAlign="center" overflow="ellipsis" />
              </button>
            </OpacityTansWidget>
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * Not an observer itself: the search box, avatar and groups each follow the store on their own, so
 * a store change need not redraw the whole screen.
 */
export function HomePage() {
  useScreenResize();
  // Runs during render, ahead of the children, so they are drawn with up-to-date metrics.
  updateScreenMetrics();
  const isCurrent = useIsCurrentRoute();
  // The effect below runs once per mount and would keep the first isCurrent it saw. The ref is
  // refreshed on every render, so the observer's callback reads the present value.
  const currentRef = useRef(isCurrent);
  currentRef.current = isCurrent;
  useWillPop(HomePageState._onWillPop);
  useEffect(() => {
    HomePageState.start();
    // Once the first frame of the home screen has been drawn (a task after the frame's callback).
    let idle: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      idle = setTimeout(() => {
        generalPage.preload();
        searchPage.preload();
      }, 0);
    });
    const own = new HomeResumeObserver(resumeEnv, () => currentRef.current);
    // Unlike the observer kept in HomePageState, this one belongs to the mount and is removed with
    // it.
    appLifecycle().addObserver(own);
    // Both stages of the preload are covered: cancelling the frame stops it before the timeout
    // exists, clearing the timeout stops it afterwards. clearTimeout accepts undefined, so the
    // order of events does not matter.
    return () => {
      appLifecycle().removeObserver(own);
      cancelAnimationFrame(frame);
      clearTimeout(idle);
    };
  }, []);
  return (
    <div id="app-ready" className="home-page">
      <div className="home-header">
        <SearchBox />
        <HomeAvatar />
      </div>
      <div className="home-body">
        <Groups />
      </div>
    </div>
  );
}
