// The outline icons the app draws, and only these: each one is bundled as drawing data.
// A new icon name goes here (the glyph test lists the names the code uses).
import addOutline from 'ionicons-glyph:add-outline';
import alertCircleOutline from 'ionicons-glyph:alert-circle-outline';
import briefcaseOutline from 'ionicons-glyph:briefcase-outline';
import cameraOutline from 'ionicons-glyph:camera-outline';
import cameraReverseOutline from 'ionicons-glyph:camera-reverse-outline';
import chatboxEllipses from 'ionicons-glyph:chatbox-ellipses';
import chatboxEllipsesOutline from 'ionicons-glyph:chatbox-ellipses-outline';
import chatbubblesOutline from 'ionicons-glyph:chatbubbles-outline';
import checkmarkDone from 'ionicons-glyph:checkmark-done';
import checkmarkDoneOutline from 'ionicons-glyph:checkmark-done-outline';
import checkmarkOutline from 'ionicons-glyph:checkmark-outline';
import chevronBack from 'ionicons-glyph:chevron-back';
import chevronBackCircle from 'ionicons-glyph:chevron-back-circle';
import chevronDownOutline from 'ionicons-glyph:chevron-down-outline';
import closeCircle from 'ionicons-glyph:close-circle';
import chevronBackOutline from 'ionicons-glyph:chevron-back-outline';
import chevronForwardOutline from 'ionicons-glyph:chevron-forward-outline';
import close from 'ionicons-glyph:close';
import closeOutline from 'ionicons-glyph:close-outline';
import ellipsisVerticalOutline from 'ionicons-glyph:ellipsis-vertical-outline';
import eyeOffOutline from 'ionicons-glyph:eye-off-outline';
import eyeOutline from 'ionicons-glyph:eye-outline';
import flashOffOutline from 'ionicons-glyph:flash-off-outline';
import flashOutline from 'ionicons-glyph:flash-outline';
import heart from 'ionicons-glyph:heart';
import heartOutline from 'ionicons-glyph:heart-outline';
import home from 'ionicons-glyph:home';
import homeOutline from 'ionicons-glyph:home-outline';
import imageOutline from 'ionicons-glyph:image-outline';
import locationOutline from 'ionicons-glyph:location-outline';
import lockOpen from 'ionicons-glyph:lock-open';
import logoFacebook from 'ionicons-glyph:logo-facebook';
import logoInstagram from 'ionicons-glyph:logo-instagram';
import notifications from 'ionicons-glyph:notifications';
import notificationsOutline from 'ionicons-glyph:notifications-outline';
import person from 'ionicons-glyph:person';
import personOutline from 'ionicons-glyph:person-outline';
import returnDownBackOutline from 'ionicons-glyph:return-down-back-outline';
import schoolOutline from 'ionicons-glyph:school-outline';
import searchOutline from 'ionicons-glyph:search-outline';
import sendOutline from 'ionicons-glyph:send-outline';
import shieldCheckmarkOutline from 'ionicons-glyph:shield-checkmark-outline';
import settingsOutline from 'ionicons-glyph:settings-outline';
import star from 'ionicons-glyph:star';
import eye from 'ionicons-glyph:eye';
import optionsOutline from 'ionicons-glyph:options-outline';
import pencilOutline from 'ionicons-glyph:pencil-outline';
import checkmarkCircleOutline from 'ionicons-glyph:checkmark-circle-outline';
import wineOutline from 'ionicons-glyph:wine-outline';
import trash from 'ionicons-glyph:trash';

export type GlyphNode = ['path' | 'circle' | 'rect' | 'ellipse', Record<string, string | number>];

export interface GlyphDrawing {
  viewBox: string;
  nodes: GlyphNode[];
}

export const glyphs: Readonly<Record<string, GlyphDrawing>> = {
  'add-outline': addOutline,
  'alert-circle-outline': alertCircleOutline,
  'briefcase-outline': briefcaseOutline,
  'camera-outline': cameraOutline,
  'camera-reverse-outline': cameraReverseOutline,
  'chatbox-ellipses': chatboxEllipses,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'checkmark-done': checkmarkDone,
  'checkmark-done-outline': checkmarkDoneOutline,
  'checkmark-outline': checkmarkOutline,
  'chevron-back': chevronBack,
  'chevron-back-circle': chevronBackCircle,
  'chevron-down-outline': chevronDownOutline,
  'close-circle': closeCircle,
  'chevron-forward-outline': chevronForwardOutline,
  'chevron-back-outline': chevronBackOutline,
  'close': close,
  'close-outline': closeOutline,
  'ellipsis-vertical-outline': ellipsisVerticalOutline,
  'eye-off-outline': eyeOffOutline,
  'eye-outline': eyeOutline,
  'flash-off-outline': flashOffOutline,
  'flash-outline': flashOutline,
  'heart': heart,
  'heart-outline': heartOutline,
  'home': home,
  'home-outline': homeOutline,
  'image-outline': imageOutline,
  'location-outline': locationOutline,
  'lock-open': lockOpen,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'notifications': notifications,
  'notifications-outline': notificationsOutline,
  'person': person,
  'person-outline': personOutline,
  'return-down-back-outline': returnDownBackOutline,
  'school-outline': schoolOutline,
  'search-outline': searchOutline,
  'send-outline': sendOutline,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'settings-outline': settingsOutline,
  'star': star,
  'eye': eye,
  'options-outline': optionsOutline,
  'pencil-outline': pencilOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'wine-outline': wineOutline,
  'trash': trash,
};
