/**
 * Fixed site details in one shared object: contact channels and display name.
 */
export const webConfiguration = {
  Copyright: '1.0.24',
  WebTel: '400-820-8820',
  WebQQ: '800012345',
  Email: 'kefu@weidiao.example.com',
  WebName: '蔚貂带货平台',
}
