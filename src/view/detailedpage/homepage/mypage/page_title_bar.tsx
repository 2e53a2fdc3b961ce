// The title bar of the account pages: a back arrow and the page's title, on the page colour
// (title beside the arrow) or on white (title centred).
import { observer } from 'mobx-react-lite';
import { useBuildContext } from '@/toolkit/route_context';
import { pageTitleProps } from '@/toolkit/focus';
import { assetUrl } from '@/utilxs/assets';
import { popCurrentRoute } from '@/utilxs/back_handlers';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { controlName } from '@/utilxs/control_names';
import { SpreadImage } from '@/utilxs/frame_spread';
import { languageText } from '@/utilxs/language';
import './page_title_bar.css';

export const PageTitleBar = observer(function PageTitleBar({ titleKey, tone }: { titleKey: string; tone: 'green' | 'white' }) {
  const route = useBuildContext();
  const white = tone === 'white';
  return (
    <div className={`acct-bar acct-bar--${tone}`}>
      <div className="acct-bar-row">
        <button type="button" className="acct-bar-back" aria-label={controlName('back')} onClick={() => popCurrentRoute(route)}>
          {white ? (
            <SpreadImage src="assets/images/return_icon_black.png" className="acct-bar-arrow" />
          ) : (
            <img className="acct-bar-arrow" src={assetUrl('assets/images/return_icon.png')} alt="" />
          )}
        </button>
        <FixedSizeText {...pageTitleProps} className="acct-bar-title" text={languageText(titleKey)} textAlign={white ? 'center' : undefined} />
        {/* As wide as the arrow, so that a centred title stays centred. */}
        {white && <span className="acct-bar-arrow" />}
      </div>
    </div>
  );
});
