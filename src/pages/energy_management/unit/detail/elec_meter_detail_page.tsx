import { MeterKind } from '../../building/models/building_detail_models';
import { type ElecMeterDetailPageProps, MeterDetailPage } from './meter_detail_page';

/** The detail page of an electricity meter, with the way to its live parameters. */
export const ElecMeterDetailPage = (props: ElecMeterDetailPageProps) => <MeterDetailPage kind={MeterKind.elec} {...props} />;
