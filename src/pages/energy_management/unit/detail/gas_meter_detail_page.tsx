import { MeterKind } from '../../building/models/building_detail_models';
import { MeterDetailPage, type MeterDetailPageProps } from './meter_detail_page';

/** The detail page of a gas meter. */
export const GasMeterDetailPage = ({ card }: MeterDetailPageProps) => <MeterDetailPage kind={MeterKind.gas} card={card} />;
