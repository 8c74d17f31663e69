// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../core/ConstDecoder';
import { avatarFrameUrl, charmGradeAsset, countryFlagUrl, wealthGradeAsset } from './userTagAssets';
import { UserFrameAvatar } from './UserFrameAvatar';
import { YCountryView } from './YCountryView';
import { YGenderAgeView } from './YGenderAgeView';
import { YUserWealthGradeTag } from './YUserWealthGradeTag';

// Unmounting keeps elements of one case from being found by the next, and the country names are
// emptied because the map is shared by all cases.
afterEach(() => {
  cleanup();
  ConstDecoder.countryMap = {};
});

/**
 * The same text that ptCss produces, written out here so that sizes are compared as the style
 * strings they end up as, not as computed pixels.
 */
const pt = (n: number) => `calc(var(--pt) * ${n})`;

describe('user tag pictures', () => {
  // The id decides the file type as well as the name: 3401 is a webp, while 3301 and 100 are png.
  it.each([
    [3401, 'https://web.test/images/props/avatar/3_3401.webp'],
    [3301, 'https://web.test/images/props/avatar/3_3301.png'],
    [100, 'https://web.test/images/props/avatar/3_100.png'],
  ])('frame %s is %s', (id, url) => {
    expect(avatarFrameUrl(id, 'web.test')).toBe(url);
  });

  it('names the flag by the lower-case code', () => {
    expect(countryFlagUrl('US', 'res.test')).toBe('https://res.test/flag/flag_us.png');
  });

  // Grades above the last picture use that picture: wealth stops at 50 and charm at 35, so grade
  // 51 gives 50 and 35. Grade 0 has a charm picture but no wealth picture.
  it.each([
    [0, null, 'asset/grade/charm_grade_0.png'],
    [7, 'asset/grade/wealth_grade_7.png', 'asset/grade/charm_grade_7.png'],
    [40, 'asset/grade/wealth_grade_40.png', 'asset/grade/charm_grade_35.png'],
    [51, 'asset/grade/wealth_grade_50.png', 'asset/grade/charm_grade_35.png'],
  ])('grade %d: wealth %s, charm %s', (grade, wealth, charm) => {
    expect([wealthGradeAsset(grade), charmGradeAsset(grade)]).toEqual([wealth, charm]);
  });

  it('draws nothing for wealth grade 0', () => {
    const { container } = render(<YUserWealthGradeTag grade={0} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('UserFrameAvatar', () => {
  // The ring takes 1 point on each side, so the picture is 40 - 2 = 38 wide. A frame of 60 around
  // an avatar of 40 is centred by an offset of (40 - 60) / 2 = -10.
  it('puts a 38-point picture in a ring of 1 and a 60-point frame centred over a 40-point avatar', () => {
    render(<UserFrameAvatar avatar="https://img.test/a.jpg" frameId={3401} borderWidth={1} size={40} />);
    const picture = screen.getByTestId('frame-avatar-ring').querySelector('[data-testid="y-image"]') as HTMLElement;
    expect(picture.style.width).toBe(pt(38));
    const frame = screen.getByTestId('frame-avatar-frame');
    expect([frame.style.left, frame.style.top]).toEqual([pt(-10), pt(-10)]);
    const frameImage = screen.getByTestId('frame-avatar-frame-picture');
    expect(frameImage.style.width).toBe(pt(60));
    expect(frameImage.getAttribute('src')).toMatch(/\/images\/props\/avatar\/3_3401\.webp$/);
  });

  it('a frame picture that cannot be loaded leaves the avatar uncovered', () => {
    render(<UserFrameAvatar avatar="https://img.test/a.jpg" frameId={7001} size={40} />);
    // The load error is fired by hand. Afterwards only the frame picture has to be gone; the
    // avatar inside the ring stays.
    fireEvent.error(screen.getByTestId('frame-avatar-frame-picture'));
    expect(screen.queryByTestId('frame-avatar-frame-picture')).toBeNull();
    expect(screen.getByTestId('frame-avatar-ring').querySelector('[data-testid="y-image"]')).not.toBeNull();
  });

  it('while live shows the live avatar, without ring or frame', () => {
    // Frame and border are passed on purpose, to show that `live` wins over both.
    render(<UserFrameAvatar avatar="https://img.test/a.jpg" frameId={3401} borderWidth={2} live size={40} />);
    expect(screen.getByTestId('live-avatar')).toBeTruthy();
    expect(screen.queryByTestId('frame-avatar-frame')).toBeNull();
  });

  // The box keeps its 40 by 40 size even with nothing inside, so a row around it does not shift.
  it('without avatar and frame is an empty square of its size', () => {
    render(<UserFrameAvatar size={40} />);
    const box = screen.getByTestId('frame-avatar');
    expect([box.childElementCount, box.style.width, box.style.height]).toEqual([0, pt(40), pt(40)]);
  });
});

describe('YCountryView and YGenderAgeView', () => {
  // The map is keyed in lower case, so "US" is found under "us". A code without an entry gives an
  // empty name, but its flag picture is still drawn.
  it.each([
    ['US', 'United States'],
    ['ZZ', ''],
  ])('%s shows the flag and the name "%s"', (code, name) => {
    ConstDecoder.countryMap = { us: 'United States' };
    render(<YCountryView countryCode={code} />);
    expect(screen.getByTestId('country-view').textContent).toBe(name);
    expect(screen.getByTestId('country-view').querySelectorAll('[data-testid^="y-image"]')).toHaveLength(1);
  });

  it.each([
    [1, 'asset/gender_1.png'],
    [2, 'asset/gender_2.png'],
    [0, null],
  ])('gender %d shows %s before the age', (gender, picture) => {
    render(<YGenderAgeView gender={gender} age={23} />);
    const view = screen.getByTestId('gender-age');
    // Everything before "asset" is cut off, so the check does not depend on the base the pictures
    // are served from; a missing picture becomes null, as expected for gender 0.
    expect(view.querySelector('img')?.getAttribute('src')?.replace(/^.*?asset/, 'asset') ?? null).toBe(picture);
    expect(view.textContent).toBe('23');
  });
});
