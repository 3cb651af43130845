import { IconNames } from './icon_names';

/**
 * The icons the first screen can draw: the home page's title bar and drawer button, the
 * toasts, and the area dashboard with its statistics pane, house cards and meter cards. Their
 * artworks come with the first screen's script; every other artwork is fetched the first
 * time an icon of it is drawn (scripts/draw_icon_set.ts writes the two files from this list).
 * The level bar's way back (`fanhui`, below the area only) and the statistics pane's expander
 * (`zhankai`, shown once the pane is folded) are not on it.
 */
export const firstScreenIcons: readonly IconNames[] = [
  // title bar, drawer button, toasts
  IconNames.daohangzhankai,
  IconNames.chenggongtishi,
  IconNames.shibaitishi,
  IconNames.xiaoyantishi,
  // alarm banner, scope header
  IconNames.jingbao,
  IconNames.shujufanwei,
  IconNames.shouqi,
  IconNames.zonglan,
  IconNames.fenxiangnenghao,
  IconNames.dangrixiaohao,
  // statistics pane
  IconNames.shebeigaikuang,
  IconNames.baojinggaikuang,
  IconNames.liebiaoxuanze,
  IconNames.leixing,
  IconNames.shuibiao,
  IconNames.dianbiao,
  IconNames.qibiao,
  IconNames.heji,
  IconNames.jinri,
  IconNames.quanliang,
  IconNames.zonghaoshui,
  IconNames.zonghaodian,
  IconNames.zonghaoqi,
  // house and meter cards
  IconNames.zaixian,
  IconNames.zhucunlan,
  IconNames.baojing,
  IconNames.shuibiao1,
  IconNames.dianbiao1,
  IconNames.qibiao1,
  IconNames.jiliangleixing,
];
