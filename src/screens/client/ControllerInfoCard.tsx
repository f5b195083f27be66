import type { Controller } from '../../core/model/Controller';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import InfoLine from '../../widgets/InfoLine';
import TextBlock from '../../widgets/TextBlock';
import ShowOnMapButton from './ShowOnMapButton';
import SmallMap from './SmallMap';

export interface ControllerInfoCardProps {
  client: Controller;
  /** Shows the client on the home screen's map; without it the card has no such button. */
  onShowOnMap?: () => void;
}

/** Facility type, frequency, ATIS text and a map of the controller's area. */
export default function ControllerInfoCard({ client, onShowOnMap }: ControllerInfoCardProps) {
  return (
    <DetailCard>
      <CardTitle text="Controller Info" />
      {onShowOnMap ? <ShowOnMapButton onPress={onShowOnMap} /> : null}
      <InfoLine label="Type" text={client.fullName} />
      <InfoLine label="Frequency" text={client.frequency} />
      <TextBlock text={client.atisMessage} />
      <SmallMap client={client} />
    </DetailCard>
  );
}
