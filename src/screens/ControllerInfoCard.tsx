/*
 * Lays out a controller's details as one card, read entirely from the client it is given, with no
 * state of its own.
 */
import type { Controller } from '../model/Controller';
import CardTitle from '../widgets/CardTitle';
import DetailCard from '../widgets/DetailCard';
import InfoLine from '../widgets/InfoLine';
import TextBlock from '../widgets/TextBlock';
import SmallMap from './SmallMap';

export interface ControllerInfoCardProps {
  /**
   * Must already be narrowed to a controller; ClientScreen does so by testing for type 'ATC'
   * before drawing this card.
   */
  client: Controller;
}

/** Facility type, frequency, ATIS text and a map of the controller's area. */
export default function ControllerInfoCard({ client }: ControllerInfoCardProps) {
  return (
    <DetailCard>
      <CardTitle text="Controller Info" />
      <InfoLine label="Type" text={client.fullName} />
      <InfoLine label="Frequency" text={client.frequency} />
      <TextBlock text={client.atisMessage} />
      <SmallMap client={client} />
    </DetailCard>
  );
}
