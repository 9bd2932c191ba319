// Every picture the app ships, gathered for the renderer (tools/pictures/render.js).
const { EMOJI, EMOJI_SIZE } = require('./emoji');

const PICTURES = [...require('./tool'), ...require('./messenger'), ...require('./chat'), ...require('./people'), ...require('./transfer'), ...require('./pocket'), ...require('./wallet'), ...require('./hongbao'), ...require('./bill'), ...require('./moments')];

// Pictures that stored data and screens name without the file extension ("user", "bank_abc").
const NAMED = [
  'user', 'user_01', 'bg', 'default1', 'avatar', 'account', 'passwrod', 'danger',
  'CornerW', 'CornerG', 'play', 'call_user_v', 'call_user_p', 'call_me_v', 'call_me_p',
  'voice_l', 'voice_r', 'gzh', 'red_packet_rignt', 'recive_red_packet',
  'recive_clicked_transfer_right', 'recive_clicked_transfer_left', 'qu_vo_red_icon',
  'clicked_red', 'clicked_transfer1', 'clicked_transfer2', 'clicked_transfer3',
  'navbar_btn_back', 'hb_arrow', 'Expression_99', 'lydicon',
  'me', 'hb_record', 'sm_record', 'meituan',
  ...PICTURES.filter((p) => p.name.startsWith('bank_')).map((p) => p.name),
];

module.exports = { PICTURES, EMOJI, EMOJI_SIZE, NAMED };
