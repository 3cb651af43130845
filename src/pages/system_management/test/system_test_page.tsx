/*
 * Joins a tab strip and a swiper of two panes through one index, `tab`. A tap on the strip sets
 * the index and moves the swiper; a swipe reports its index back, and the strip follows through
 * `activeKey`. The same index tells each test hook whether its pane is on screen, and the panes
 * only draw the state and call the handlers those hooks return.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { dh } from '../../../core/screen/design_units';
import { useS } from '../../../generated/l10n';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { FactoryTestPane } from './factory_test_pane';
import { useFactoryTest } from './use_factory_test';
import { IoTestPane } from './io_test_pane';
import { useIoTest } from './use_io_test';
import './system_test_page.css';

/**
 * Position is the link: index 0 must stay the factory test and 1 the IO test, in step with the
 * `Swiper.Item` order and the `tab ===` checks.
 */
const _tabTitles = ['出厂测试', 'IO测试'] as const;
/** Hardware tests: the factory test and the IO test, one tab each; only the shown tab polls. */
export function SystemTestPage() {
  const s = useS();
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Both hooks live here, not in the panes, so each keeps its state across tab changes; both also
  // read once on mount, whatever the flag.
  const factory = useFactoryTest(tab === 0);
  const io = useIoTest(tab === 1);

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // The swiper keeps its own index, so `setTab` alone would highlight the new tab over the old
    // pane.
    swiper.current?.swipeTo(index);
  };

  return (
    <SystemSubPageScaffold title={s.SYSTEM_TESTING} compactTop background="#f4f5f9">
      <div className="system-test" data-testid="system-test" data-tab={tab}>
        <div className="system-test__strip" style={{ height: dh(56) }}>
          <Tabs className="system-test__tabs" activeKey={String(tab)} stretch={false} onChange={(key) => selectTab(Number(key))}>
            {_tabTitles.map((title, index) => (
              <Tabs.Tab key={String(index)} title={title} />
            ))}
          </Tabs>
        </div>
        <Swiper
          ref={swiper}
          className="system-test__panes"
          indicator={false}
          // The switch counts once it has settled: the index changes when the swipe ends.
          onIndexChange={(index) => setTab(index)}
        >
          <Swiper.Item>
            <div className="system-test__pane">
              <FactoryTestPane view={factory.view} starting={factory.starting} onToggleBoard={factory.toggleBoard} onStart={factory.startFactory} />
            </div>
          </Swiper.Item>
          <Swiper.Item>
            <div className="system-test__pane">
              <IoTestPane
                state={io.state}
                onSelectBoard={io.selectBoard}
                onRefresh={io.refresh}
                onPortPicked={io.onPortPicked}
                onSetOutput={io.setOutput}
              />
            </div>
          </Swiper.Item>
        </Swiper>
      </div>
    </SystemSubPageScaffold>
  );
}
