import { MeterKind } from '../../building/models/building_detail_models';
import { MeterDetailPage, type MeterDetailPageProps } from './meter_detail_page';

/** The detail page of a water meter. */
export const WaterMeterDetailPage = ({ card }: MeterDetailPageProps) => <MeterDetailPage kind={MeterKind.water} card={card} />;
