/*
 * Mounts the entrance widgets with browser animations switched on, then reads the Web Animations
 * objects attached to the rendered element: their keyframes, their timing and the inline style
 * left behind. The tests finish or unmount the animations by hand, so none waits for a real
 * duration. The switch is module-level state shared by the widgets, so it is set before each test
 * and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ElasticIn } from '../elastics';
import { setBrowserAnimations } from './entrance';
import { FadeInUp } from './fades';
import { SlideInUp } from './slides';

// Where the browser animates elements, an entrance is handed to it whole: the page's thread does no
// work per frame, and the element keeps its final style once the animation ends.
describe('an entrance run by the browser', () => {
  let previous = false;
  beforeEach(() => {
    previous = setBrowserAnimations(true);
  });
  // `previous` holds what the setter returned, so a test elsewhere in the same module instance
  // sees the switch as it was.
  afterEach(() => setBrowserAnimations(previous));

  it.each<[string, ReactNode, string, Record<string, string>, Record<string, string>, number, number]>([
    [
      'SlideInUp',
      <SlideInUp delay={120}>fila</SlideInUp>,
      'slide-in-up',
      { transform: 'translateY(100px)' },
      { transform: 'none' },
      300,
      120,
    ],
    [
      'FadeInUp',
      <FadeInUp distance={40}>fila</FadeInUp>,
      'fade-in-up',
      { opacity: '0', transform: 'translateY(40px)' },
      { opacity: '1', transform: 'none' },
      800,
      0,
    ],
    [
      'ElasticIn',
      <ElasticIn duration={500}>fila</ElasticIn>,
      'elastic-in',
      { opacity: '0', transform: 'scale(0)' },
      { opacity: '1', transform: 'none' },
      500,
      0,
    ],
  ])(
    '%s goes from its first style to its last and keeps the last',
    async (_name, node, testId, from, to, duration, delay) => {
      render(node);
      const element = screen.getByTestId(testId);
      // One animation, or one per property where the curves differ.
      const animations = element.getAnimations();
      const frames = animations.map((animation) => (animation.effect as KeyframeEffect).getKeyframes());
      // FadeInUp has two tracks, so the first keyframes are merged: one brings the transform, the
      // other the opacity, and together they can match `from`.
      expect(Object.assign({}, ...frames.map((list) => list[0]))).toMatchObject(from);
      expect(Object.assign({}, ...frames.map((list) => list.at(-1)))).toMatchObject(to);
      for (const animation of animations) {
        // With a backwards fill the first keyframe already shows during the delay, such as
        // SlideInUp's 120 ms, but nothing is held after the end. The last style therefore has to
        // come from the inline write.
        expect(animation.effect?.getTiming()).toMatchObject({ duration, delay, fill: 'backwards' });
      }

      // `finish()` only queues the finish event. The zero timeout lets `onfinish` run before the
      // style is read.
      await act(async () => {
        for (const animation of animations) animation.finish();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });

      expect(element.getAnimations()).toHaveLength(0);
      expect(element.style).toMatchObject(to);
    },
  );

  it('FadeInUp hands the browser its curves: opaque at 65 % while the slide still eases out', async () => {
    render(<FadeInUp distance={40}>fila</FadeInUp>);
    const element = screen.getByTestId('fade-in-up');
    const tracks = element.getAnimations().map((animation) => ({
      easing: animation.effect?.getTiming().easing,
      frames: (animation.effect as KeyframeEffect).getKeyframes(),
    }));
    // Tracks are looked up by the property they animate, so these checks do not depend on their
    // order.
    const opacity = tracks.find((track) => 'opacity' in track.frames[0]);
    const slide = tracks.find((track) => 'transform' in track.frames[0]);
    // Over the default 800 ms, offset 0.65 is reached at 520 ms; the third keyframe keeps the
    // opacity at 1 for the remaining 280 ms.
    expect(opacity?.frames.map((frame) => [frame.offset, String(frame.opacity)])).toEqual([
      [0, '0'],
      [0.65, '1'],
      [1, '1'],
    ]);
    expect(opacity?.easing).toBe('linear');
    expect(slide?.easing).toBe('cubic-bezier(0, 0, 0.58, 1)');

    // The entrance ends with its last track: the final style stays off until then.
    const [early, late] = element.getAnimations();
    // Finishing one of the two tracks takes the hook's `running` count from 2 to 1, so its handler
    // returns before writing the final style.
    await act(async () => {
      early.finish();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(element.style.opacity).toBe('0');
    // The second finish brings the count to 0, which writes the style for t = 1 and cancels both
    // tracks.
    await act(async () => {
      late.finish();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(element.style).toMatchObject({ opacity: '1', transform: 'none' });
  });

  it('SlideInUp hands the browser its two ends and the ease-out curve, not sampled points', () => {
    render(<SlideInUp distance={60}>fila</SlideInUp>);
    const [slide, ...more] = screen.getByTestId('slide-in-up').getAnimations();
    // The rest element catches extra tracks: a slide animates the transform alone, so one is
    // enough.
    expect(more).toEqual([]);
    const frames = (slide.effect as KeyframeEffect).getKeyframes();
    expect(frames.map((frame) => frame.transform)).toEqual(['translateY(60px)', 'none']);
    expect(slide.effect?.getTiming().easing).toBe('cubic-bezier(0, 0, 0.58, 1)');
  });

  it('a screen left before its entrance ends leaves no animation behind', () => {
    const { unmount } = render(<SlideInUp>fila</SlideInUp>);
    const [animation] = screen.getByTestId('slide-in-up').getAnimations();
    unmount();
    // The layout effect's cleanup cancels the animation on unmount, and a cancelled animation
    // reports `idle`, not `finished`.
    expect(animation.playState).toBe('idle');
  });
});
