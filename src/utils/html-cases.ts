/**
 * Markup and what each sanitizer engine must make of it: the unit tests run
 * it through the engine of browsers without a sanitizer (jsdom has none),
 * the browser tests through both engines in Chromium (e2e/gallery/sanitizer.spec.ts).
 */

/** [what it is, markup, sanitized] */
export const HOSTILE: [string, string, string][] = [
  ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
  ['an image error handler', '<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ['an svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg>ok', 'ok'],
  ['a style tag', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ['an iframe', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
  ['an object', '<object data="https://evil.example/x.swf"></object>x', 'x'],
  ['an event on a paragraph', '<p onclick="steal()">x</p>', '<p>x</p>'],
  ['a form', '<form action="https://evil.example"><input name="pwd"></form>x', 'x'],
]

/** markup on which the engines must answer alike, whatever either answers */
export const ALIKE: string[] = [
  ...HOSTILE.map(([, markup]) => markup),
  '<p style="text-align:center"><strong>活动通知</strong></p><p>第一行<br>第二行</p><img src="https://cdn.example/a.jpg" alt="图">',
  '<a href="https://shop.example/p?id=1&amp;x=2">看看</a>',
  '  \n<p>leading blanks</p>',
  '<nav>导航<custom-tag data-x="1">自定义</custom-tag></nav><main><label for="x">标签</label></main>',
  '<p data-id="7" aria-label="说明" id="clobber" name="x">属性</p>',
  '<table width="300" border="1"><tr><td colspan="2" align="center">格</td></tr></table>',
  '<font color="red" size="3">字</font><img width="" height="20" src=" https://c.example/p.png ">',
  '<a target="_self">无址</a><a href="  HTTPS://Shop.example/ ">大写</a><a href="mailto:x@example.com">邮件</a>',
  '<!-- 注释 --><p>x<!-- <img src=x onerror=alert(1)> --></p>',
  '<math><mi>x</mi></math><template><p>t</p></template><noscript><p>n</p></noscript><xmp><b>x</b></xmp>',
  '<textarea><b>t</b></textarea><select><option>一</option></select><button>按</button>',
  '<p title="a/>b" class="--&gt;">值</p><div style="color:red" class="x" title="</style><img src=x>">d</div>',
  '<video src="https://v.example/a.mp4">视频</video><audio>声</audio><picture><source srcset="https://a.example/x.webp"><img src="https://a.example/x.jpg"></picture>',
  '<ul><li>一<li>二</ul><dl><dt>甲<dd>乙</dl><h2 style="position:sticky;top:0;font-size:20px">标题</h2>',
  '<div style="POSITION: FIXED !important; inset: 0; Z-INDEX: 2147483647 !important; background: rgba(255,0,0,.5)">盖住</div>',
  '<img src="https://c.example/b.png" style="position:fixed;z-index:9"><p style="position:fixed; z-index:3">x</p>',
  '<object data="https://evil.example/x.swf">备用<b>文字</b></object><embed src="https://evil.example/e"><form><p>表内</p></form>',
  '<a href="java&#x09;script:alert(1)">t</a><a href="&#104;ttps://ok.example/">e</a><img src="https://x.example/a.png" srcset="https://x.example/b.png 2x">',
  '<p>a<b>b</p>c</b><table><td>格</table><p>text &lt;b&gt; &amp;</p><div><style>x</style>y</div>',
  '<svg><a href="https://x.example/">链</a><foreignObject><p>外</p></foreignObject></svg><math><mtext><img src=x onerror=alert(1)></mtext></math>',
]

/** [what it is, markup, a property of its style that stays]: position and z-index go, the rest stays */
export const PINNED: [string, string, string][] = [
  ['a full-screen cover', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">x</div>', 'background'],
  ['a link laid over the back arrow', '<a href="https://evil.example/" style="position: absolute; z-index: 2147483647; top: 0; left: 0">返回</a>', 'top'],
  ['a sticky heading', '<h2 style="position:sticky;top:0;font-size:20px">标题</h2>', 'font-size'],
]
