// Generated from the design's icon list: code points in the toolkit's numbering, mapped to the
// web font style and ligature that draw the same glyph.

export const IconStyle = { filled: 'filled', outlined: 'outlined', round: 'round', sharp: 'sharp' } as const;
export type IconStyle = (typeof IconStyle)[keyof typeof IconStyle];

export interface IconGlyph {
  readonly style: IconStyle;
  readonly ligature: string;
}

/** The bell of a switch that is off: the outlined ringing bell (the filled one, 58448, is on). */
export const notificationsOffIcon = 62004;

export const iconTable: ReadonlyMap<number, IconGlyph> = new Map<number, IconGlyph>([
  [0xe043, { style: 'filled', ligature: 'account_circle' }], // account_circle
  [0xe047, { style: 'filled', ligature: 'add' }], // add
  [0xe092, { style: 'filled', ligature: 'arrow_back' }], // arrow_back
  [0xe097, { style: 'filled', ligature: 'arrow_downward' }], // arrow_downward
  [0xe09c, { style: 'filled', ligature: 'arrow_forward_ios' }], // arrow_forward_ios
  [0xe0a0, { style: 'filled', ligature: 'arrow_upward' }], // arrow_upward
  [0xe0ad, { style: 'filled', ligature: 'assistant_navigation' }], // assistant_navigation
  [0xe110, { style: 'filled', ligature: 'broken_image' }], // broken_image
  [0xe138, { style: 'filled', ligature: 'campaign' }], // campaign
  [0xe156, { style: 'filled', ligature: 'check' }], // check
  [0xe163, { style: 'filled', ligature: 'circle' }], // circle
  [0xe168, { style: 'filled', ligature: 'clear' }], // clear
  [0xe16a, { style: 'filled', ligature: 'close' }], // close
  [0xe17e, { style: 'filled', ligature: 'comment' }], // comment
  [0xe1af, { style: 'filled', ligature: 'dangerous' }], // dangerous
  [0xe1b9, { style: 'filled', ligature: 'delete' }], // delete
  [0xe21a, { style: 'filled', ligature: 'edit' }], // edit
  [0xe237, { style: 'filled', ligature: 'error' }], // error
  [0xe255, { style: 'filled', ligature: 'facebook' }], // facebook
  [0xe28e, { style: 'filled', ligature: 'flag' }], // flag
  [0xe2ee, { style: 'filled', ligature: 'groups' }], // groups
  [0xe314, { style: 'filled', ligature: 'history' }], // history
  [0xe33c, { style: 'filled', ligature: 'info' }], // info
  [0xe33d, { style: 'filled', ligature: 'info_outline' }], // info_outline
  [0xe353, { style: 'filled', ligature: 'keyboard_arrow_down' }], // keyboard_arrow_down
  [0xe356, { style: 'filled', ligature: 'keyboard_arrow_up' }], // keyboard_arrow_up
  [0xe362, { style: 'filled', ligature: 'label_important_outline' }], // label_important_outline
  [0xe380, { style: 'filled', ligature: 'link' }], // link
  [0xe387, { style: 'filled', ligature: 'live_tv' }], // live_tv
  [0xe3ab, { style: 'filled', ligature: 'location_on' }], // location_on
  [0xe3ac, { style: 'filled', ligature: 'location_pin' }], // location_pin
  [0xe3b0, { style: 'filled', ligature: 'lock_open' }], // lock_open
  [0xe404, { style: 'filled', ligature: 'more_vert' }], // more_vert
  [0xe428, { style: 'filled', ligature: 'new_releases' }], // new_releases
  [0xe44e, { style: 'filled', ligature: 'notification_important' }], // notification_important
  [0xe450, { style: 'filled', ligature: 'notifications_active' }], // notifications_active
  [0xe45c, { style: 'filled', ligature: 'open_in_new' }], // open_in_new
  [0xe491, { style: 'filled', ligature: 'person' }], // person
  [0xe497, { style: 'filled', ligature: 'person_outline' }], // person_outline
  [0xe4b6, { style: 'filled', ligature: 'photo_camera' }], // photo_camera
  [0xe4ba, { style: 'filled', ligature: 'photo_library' }], // photo_library
  [0xe501, { style: 'filled', ligature: 'radar' }], // radar
  [0xe511, { style: 'filled', ligature: 'redeem' }], // redeem
  [0xe514, { style: 'filled', ligature: 'refresh' }], // refresh
  [0xe516, { style: 'filled', ligature: 'remove' }], // remove
  [0xe567, { style: 'filled', ligature: 'search' }], // search
  [0xe569, { style: 'filled', ligature: 'security' }], // security
  [0xe571, { style: 'filled', ligature: 'send' }], // send
  [0xe593, { style: 'filled', ligature: 'share' }], // share
  [0xe596, { style: 'filled', ligature: 'shield' }], // shield
  [0xe5d9, { style: 'filled', ligature: 'space_bar' }], // space_bar
  [0xe5e3, { style: 'filled', ligature: 'sports' }], // sports
  [0xe5f2, { style: 'filled', ligature: 'sports_soccer' }], // sports_soccer
  [0xe5f9, { style: 'filled', ligature: 'star' }], // star
  [0xe5fd, { style: 'filled', ligature: 'star_outline' }], // star_outline
  [0xe600, { style: 'filled', ligature: 'stars' }], // stars
  [0xe6a1, { style: 'filled', ligature: 'video_call' }], // video_call
  [0xe6a5, { style: 'filled', ligature: 'video_library' }], // video_library
  [0xec8c, { style: 'sharp', ligature: 'shield' }], // shield_sharp
  [0xed5d, { style: 'sharp', ligature: 'timer' }], // timer_sharp
  [0xed8f, { style: 'sharp', ligature: 'verified' }], // verified_sharp
  [0xee2d, { style: 'outlined', ligature: 'access_time' }], // access_time_outlined
  [0xee35, { style: 'outlined', ligature: 'account_circle' }], // account_circle_outlined
  [0xef27, { style: 'outlined', ligature: 'campaign' }], // campaign_outlined
  [0xef28, { style: 'outlined', ligature: 'cancel' }], // cancel_outlined
  [0xef44, { style: 'outlined', ligature: 'chat' }], // chat_outlined
  [0xef9e, { style: 'outlined', ligature: 'dangerous' }], // dangerous_outlined
  [0xefa5, { style: 'outlined', ligature: 'date_range' }], // date_range_outlined
  [0xefae, { style: 'outlined', ligature: 'description' }], // description_outlined
  [0xf00d, { style: 'outlined', ligature: 'edit' }], // edit_outlined
  [0xf025, { style: 'outlined', ligature: 'error_outline' }], // error_outline_outlined
  [0xf04f, { style: 'outlined', ligature: 'feedback' }], // feedback_outlined
  [0xf068, { style: 'outlined', ligature: 'filter_alt' }], // filter_alt_outlined
  [0xf0fa, { style: 'outlined', ligature: 'hide_image' }], // hide_image_outlined
  [0xf13d, { style: 'outlined', ligature: 'keyboard_arrow_down' }], // keyboard_arrow_down_outlined
  [0xf1be, { style: 'outlined', ligature: 'medical_services' }], // medical_services_outlined
  [0xf234, { style: 'outlined', ligature: 'notifications_active' }], // notifications_active_outlined
  [0xf275, { style: 'outlined', ligature: 'person_add_alt_1' }], // person_add_alt_1_outlined
  [0xf2b0, { style: 'outlined', ligature: 'play_circle_outline' }], // play_circle_outline_outlined
  [0xf2d0, { style: 'outlined', ligature: 'privacy_tip' }], // privacy_tip_outlined
  [0xf2ea, { style: 'outlined', ligature: 'rate_review' }], // rate_review_outlined
  [0xf310, { style: 'outlined', ligature: 'report_problem' }], // report_problem_outlined
  [0xf339, { style: 'outlined', ligature: 'schedule' }], // schedule_outlined
  [0xf36e, { style: 'outlined', ligature: 'settings' }], // settings_outlined
  [0xf379, { style: 'outlined', ligature: 'shield' }], // shield_outlined
  [0xf37f, { style: 'outlined', ligature: 'shopping_cart' }], // shopping_cart_outlined
  [0xf522, { style: 'round', ligature: 'account_circle' }], // account_circle_rounded
  [0xf526, { style: 'round', ligature: 'add_a_photo' }], // add_a_photo_rounded
  [0xf52d, { style: 'round', ligature: 'add_circle' }], // add_circle_rounded
  [0xf570, { style: 'round', ligature: 'arrow_back_ios_new' }], // arrow_back_ios_new_rounded
  [0xf82d, { style: 'round', ligature: 'keyboard_arrow_right' }], // keyboard_arrow_right_rounded
  [0xf839, { style: 'round', ligature: 'label_important_outline' }], // label_important_outline_rounded
  [0xf0026, { style: 'round', ligature: 'notifications_active' }], // notifications_active_rounded
  [0xf026e, { style: 'round', ligature: 'verified' }], // verified_rounded
  [0xf036f, { style: 'round', ligature: 'rectangle' }], // rectangle_rounded
  [0xf04ba, { style: 'filled', ligature: 'ads_click' }], // ads_click
  [0xf0541, { style: 'filled', ligature: 'newspaper' }], // newspaper
  [0xf058c, { style: 'filled', ligature: 'tiktok' }], // tiktok
  [0xf05ae, { style: 'filled', ligature: 'workspace_premium' }], // workspace_premium
  [0xf05c0, { style: 'outlined', ligature: 'back_hand' }], // back_hand_outlined
  [0xf0696, { style: 'outlined', ligature: 'waving_hand' }], // waving_hand_outlined
  [0xf06a4, { style: 'outlined', ligature: 'handshake' }], // handshake_outlined
  [0xf072b, { style: 'outlined', ligature: 'work_history' }], // work_history_outlined
  // Glyphs the designs ask for by name only (the eye of a password field, contact rows, the
  // phone's settings, a drop-down arrow): numbered by the web font's own code points, which no
  // toolkit number above uses.
  [0xe8f4, { style: 'filled', ligature: 'visibility' }],
  [0xe8f5, { style: 'filled', ligature: 'visibility_off' }],
  [0xe8b8, { style: 'filled', ligature: 'settings' }],
  [0xe5c5, { style: 'filled', ligature: 'arrow_drop_down' }],
  [0xe0cd, { style: 'filled', ligature: 'phone' }],
  [0xe8ad, { style: 'filled', ligature: 'print' }],
  [0xe0be, { style: 'filled', ligature: 'email' }],
  [0xe894, { style: 'filled', ligature: 'language' }],
  [0xe7ef, { style: 'filled', ligature: 'group' }],
  [0xe412, { style: 'filled', ligature: 'photo_camera' }],
]);
