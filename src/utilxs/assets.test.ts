/*
 * Checks the picture files on disk against the paths the app uses. One test starts from a
 * hand-kept list of names, another from paths found by scanning the source, and both turn a path
 * into a file through `assetUrl`, so its change of extension is exercised too. The last test reads
 * the drawings themselves and rejects those that would load something over the network.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

const root = join(__dirname, '..', '..');
/**
 * "assets/images/my_icon.png" is looked up as public/assets/images/my_icon.svg.
 */
const served = (path: string) => join(root, 'public', assetUrl(path).replace(/^\.?\//, ''));

// Every picture the screens and the built-in tables name.
const NAMED = {
  images: `add_icon_unit agree_icon agree_icon_sel agreement_icon angle_btn app_start area_btn arroe_icon_circular
    arrow_icon_search aud_icon binary_btn brightness_btn calculator_btn close_icon_login close_icon_search close_icon_show
    cny_icon coin_icon_sign concentration_btn content conversion_icon current_btn currency_btn data_btn
    delete_icon_grouping density_btn edit_icon_grouping edition_icon electric_btn empty_btn_data empty_icon_record
    envelopes_ic_red envelopes_ic_red_open flow_btn fuel_btn furl_btn_orange gbp_icon hkd_icon joule_btn jpy_icon
    krw_icon language_icon length_btn logo_img_my logout_icon mail_ic_contact modal_bg mop_icon my_icon ok_btn_orange
    ok_btned_orange opinion_icon orange_btn_contact policy_icon power_btn pressure_btn qq_ic_contact qq_icon_login
    radiation_btn radio_close_icon radio_open_icon reduce_icon_unit return_icon return_icon_black rur_icon search_icon
    selected_icon service_icon sign_icon speed_btn strength_btn temperature_btn tick_icon time_btn time_ic_contact
    tips_icon torque_btn unit_btn usd_icon viscosity_btn volume_btn weight_btn weixin_icon_extract wx_ic_contact
    wx_icon_login`,
  feed: 'email_icon_opinion phone_icon_opinion return_icon service_icon_opinion',
};

/**
 * Walks the folders recursively. Test files are left out, so a sample path written in a test needs
 * no drawing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the icon set', () => {
  it('has a drawing for every picture the app names', () => {
    // The names wrap over several lines, hence the split on runs of whitespace. A list that began
    // or ended with a space would yield an empty name and be reported as missing.
    const missing = Object.entries(NAMED)
      .flatMap(([dir, names]) => names.split(/\s+/).map((n) => `assets/${dir}/${n}.png`))
      .filter((path) => !existsSync(served(path)));
    expect(missing).toEqual([]);
  });

  it('has a drawing for every asset path written in the source', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      // Only paths written out in full match; one assembled from a variable has to be covered by
      // NAMED.
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/(?:images|feed)\/[A-Za-z0-9_]+\.png/g)) {
        if (!existsSync(served(path))) missing.push(`${relative(root, file)}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('draws only self-contained SVG (the app works offline)', () => {
    const dirs = Object.keys(NAMED).map((d) => join(root, 'public', 'assets', d));
    for (const dir of dirs) {
      for (const name of readdirSync(dir)) {
        const text = readFileSync(join(dir, name), 'utf8');
        expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), name).toBe(true);
        expect(/(href|src)="(https?:)?\/\//.test(text) || /@import|url\((['"])?http/.test(text), name).toBe(false);
      }
    }
  });
});
