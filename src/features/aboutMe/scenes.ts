// Scenes of About Me, the person view and rankings. Every About Me page is a modal scene drawn in the About
// Me frame; its opener is in src/navigation/openers.ts.
import { createElement, type ComponentType } from 'react';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { Loading } from '../../design-system/components/Loading';
import { ABOUT_ME_SCENE_KEYS as K, PERSON_VIEW_SCENE_KEY } from '../../navigation/sceneKeys';
import type { AboutMeSceneProps } from '../../navigation/sceneProps';
import type { SceneDefinition } from '../../platform/router/navigator';
import { SceneWrapper, type HeaderTitleRule } from './scene/SceneWrapper';
import { sceneTitles as t } from './scene/titles';

type Bodies = typeof import('./sceneBodies');

// Every About Me page's body comes in one chunk, fetched while the app idles or when a page first opens.
const sceneBodies = moduleLoader(() => import('./sceneBodies'));
const body = (name: keyof Bodies): ComponentType<any> => lazyBody(sceneBodies, Loading, (m) => m[name] as ComponentType<any>);

/** Fetches the About Me pages' code ahead (the leaderboard's among them). */
export const preloadAboutMePages = () => sceneBodies.load();

/** A modal scene without navigation bar whose component is the About Me frame around the body. */
export function aboutMeScene(key: string, Body: ComponentType<any>, headerTitle?: HeaderTitleRule): SceneDefinition {
  function AboutMeScene(props: AboutMeSceneProps) {
    return createElement(SceneWrapper, { ...props, headerTitle, Component: Body });
  }
  AboutMeScene.displayName = key;
  return { key, component: AboutMeScene as ComponentType<any>, modal: true, hideNavBar: true };
}

type PersonViewBodies = typeof import('./personView/PersonView');
const personView = moduleLoader(() => import('./personView/PersonView'));
const personBody = (name: keyof PersonViewBodies): ComponentType<any> => lazyBody(personView, Loading, (m) => m[name] as ComponentType<any>);

/** A full-screen scene without navigation bar whose body loads when it first opens. */
function personScene(key: string, Body: ComponentType<any>, path?: string): SceneDefinition {
  return { key, component: Body, hideNavBar: true, ...(path ? { path } : {}) };
}

export const personViewScene = personScene(PERSON_VIEW_SCENE_KEY, personBody('PersonViewSwitch'));
export const personViewDeepLinkScene = personScene('DeepLinkedPersonView', personBody('DeepLinkedPersonView'), 'vrk/person/:personId/dots(.*)');
export { ordinoScene } from './ordino/scene';

export const yourFrequentDottingScreenScene = aboutMeScene(K.YOUR_FREQUENT_DOTTING, body('YourFrequentDottingScreen'), t.yourFrequentDotting);
export const yourFrequentAttributeDottingScreenScene = aboutMeScene(K.YOUR_FREQUENT_ATTRIBUTE_DOTTING, body('YourFrequentAttributeDottingScreen'), t.yourFrequentAttributeDotting);
export const whatYouIgnoreScreenScene = aboutMeScene(K.WHAT_YOU_IGNORE, body('WhatYouIgnoreScreen'), t.whatYouIgnore);
export const pictureOfYouScreenScene = aboutMeScene(K.PICTURE_OF_YOU, body('PictureOfYouScreen'), t.pictureOfYou);
export const attributeDetailScene = aboutMeScene(K.ATTRIBUTE_DETAIL, body('AttributeDetail'), t.attributeDetail);
export const aboutMeDrillinScene = aboutMeScene(K.ABOUT_ME_DRILLIN, body('AboutMeDrillinBody'));
export const dotDrillDownGroupedScene = aboutMeScene(K.DOT_DRILL_DOWN_GROUPED, body('DotDrillDownGrouped'));
export const dotsAndRankingsToggleScene = aboutMeScene(K.DOTS_AND_RANKINGS_TOGGLE, body('DotsAndRankingsView'), t.dotsAndRankingsToggle);
export const leaderboardScreenScene = aboutMeScene(K.LEADERBOARD, body('LeaderboardScreen'), t.leaderboard);
export const growthAndVolumeScreenScene = aboutMeScene(K.GROWTH_AND_VOLUME, body('GrowthAndVolumeScreen'), t.growthAndVolume);
export const frequentDottingOnYouScreenScene = aboutMeScene(K.FREQUENT_DOTTING_ON_YOU, body('WhoDotsTile'), t.frequentDottingOnYou);
export const frequentAttributeDottingOnYouScreenScene = aboutMeScene(K.FREQUENT_ATTRIBUTE_DOTTING_ON_YOU, body('FrequentAttributeDottingOnYouScreen'), t.frequentAttributeDottingOnYou);
export const behaviorsScreenScene = aboutMeScene(K.BEHAVIORS, body('BehaviorsTile'), t.behaviors);
