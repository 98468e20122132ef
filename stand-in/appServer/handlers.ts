import './seed';
import { controlHandlers } from './control';
import { pictureHandlers } from './pictures';
import { accountHandlers } from './endpoints/account';
import { activityHandlers } from './endpoints/activity';
import { matchingControlHandlers, matchingHandlers } from './endpoints/matching';
import { questionHandlers } from './endpoints/questions';
import { testTakingHandlers } from './endpoints/testTaking';
import { signInHandlers } from './endpoints/signIn';
import { facebookHandlers } from '../signInPages/facebook';
import { appleHandlers } from '../signInPages/apple';
import { replanningControlHandlers } from './replanning';
import { instagramControlHandlers, instagramHandlers } from '../signInPages/instagram';

// Every endpoint module of the stand-in app server, in one list, with the Facebook, Apple
// and Instagram stand-ins (own prefixes). The control handlers come first so that an app path can
// never shadow them.
export const handlers = [
  ...controlHandlers,
  ...matchingControlHandlers,
  ...instagramControlHandlers,
  ...replanningControlHandlers,
  ...pictureHandlers,
  ...accountHandlers,
  ...matchingHandlers,
  ...testTakingHandlers,
  ...questionHandlers,
  ...activityHandlers,
  ...signInHandlers,
  ...facebookHandlers,
  ...appleHandlers,
  ...instagramHandlers,
];
